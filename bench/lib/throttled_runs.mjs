// Starts under the phone and network Lighthouse's mobile mode stands for,
// applied to the page for real: Lighthouse itself loads the page at full
// speed and estimates its metrics from that, and none of them says when the
// app starts taking taps, nor how a tap on the early first screen is answered.
import { throttling } from 'lighthouse/core/config/constants.js';

import { firstBuildTime, openPage } from './app_pages.mjs';
import { earlyTapRun } from './early_tap_run.mjs';

// Lighthouse's own figures for slow 4G as it applies them when told to
// throttle through DevTools (core/lib/emulation.js): the latency and
// throughputs already carry DevTools' adjustment (x3.75 and x0.9) for
// throttling requests one by one rather than packets, and DevTools takes
// bytes per second where Lighthouse keeps kbit/s of 1,024 bits.
const slow4G = throttling.mobileSlow4G;
const bytesPerSecond = (kbps) => Math.floor((kbps * 1024) / 8);

export const lighthouseProfile = {
  cpuSlowdown: slow4G.cpuSlowdownMultiplier,
  latencyMs: slow4G.requestLatencyMs,
  downloadBytesPerSecond: bytesPerSecond(slow4G.downloadThroughputKbps),
  uploadBytesPerSecond: bytesPerSecond(slow4G.uploadThroughputKbps),
};

// On the blank page, before the navigation, so the page's first request and
// its first script already run throttled. The service worker is a target of
// its own and keeps the full network; the app registers it only once the
// page has loaded.
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: lighthouseProfile.latencyMs,
    downloadThroughput: lighthouseProfile.downloadBytesPerSecond,
    uploadThroughput: lighthouseProfile.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: lighthouseProfile.cpuSlowdown });
}

/** The app's live time (its home screen's first build), throttled from the start. */
export async function throttledAppRun(browser, url, strings) {
  const { context, page, pageErrors } = await openPage(browser, url, strings.prediction_info, {
    beforeNavigation: throttle,
  });
  try {
    return { throttledLiveMs: await firstBuildTime(page), pageErrors };
  } finally {
    await context.close();
  }
}

/** A tap at the first painted hint, throttled from the start: the tap to its reveal. */
export async function throttledEarlyTapRun(browser, url, strings) {
  const { earlyTapRevealMs, pageErrors } = await earlyTapRun(browser, url, strings, {
    beforeNavigation: throttle,
  });
  return { throttledEarlyTapRevealMs: earlyTapRevealMs, pageErrors };
}

export async function throttledBaselineRun(browser, url, text) {
  const { context, shownAtMs, pageErrors } = await openPage(browser, url, text, {
    beforeNavigation: throttle,
  });
  await context.close();
  // The blank app is live as soon as its text shows.
  return { throttledLiveMs: shownAtMs, pageErrors };
}
