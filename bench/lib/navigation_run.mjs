import { openPage, waitForPageTime } from './app_pages.mjs';
import { trackTimersAndMotionListeners } from './page_probes.mjs';

const settleMs = 1500;
const stepTimeoutMs = 20_000;
// The toolkit's own labels, not in the app's string tables.
const openDrawerLabel = 'Open navigation menu';
const backLabel = 'Back';
const closeDrawerLabel = 'Close navigation menu';
// A tap on the overlay beside the open drawer closes it.
const besideDrawer = { x: 370, y: 400 };

function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

async function shown(locator) {
  await locator.first().waitFor({ state: 'visible', timeout: stepTimeoutMs });
  return locator.first();
}

// The drawer slides in from the left; it is open once its entries start at 0.
async function openDrawer(page, strings) {
  const entry = button(page, strings.drawer_settings);
  if ((await entry.count()) === 0 || (await entry.first().boundingBox())?.x !== 0) {
    await (await shown(button(page, openDrawerLabel))).click();
  }
  const deadline = Date.now() + stepTimeoutMs;
  while ((await entry.first().boundingBox())?.x !== 0) {
    if (Date.now() > deadline) {
      throw new Error('The drawer did not open');
    }
    await page.waitForTimeout(50);
  }
}

async function visitAndReturn(page, strings, key) {
  await openDrawer(page, strings);
  await (await shown(button(page, strings[key]))).click();
  await shown(page.getByRole('heading', { name: strings[key], exact: true }));
  await (await shown(button(page, backLabel))).click();
  await shown(button(page, strings.drawer_settings));
}

function leftovers(page) {
  return page.evaluate(() => window.__benchLeftovers());
}

/** Pending timers and devicemotion listeners before and after visiting the other screens. */
export async function navigationRun(browser, url, strings, cycles) {
  const { context, page, pageErrors, shownAtMs } = await openPage(
    browser,
    url,
    strings.prediction_info,
    { initScripts: [trackTimersAndMotionListeners] },
  );
  try {
    await waitForPageTime(page, shownAtMs + settleMs);
    const before = await leftovers(page);
    for (let cycle = 0; cycle < cycles; cycle += 1) {
      await visitAndReturn(page, strings, 'drawer_settings');
      await visitAndReturn(page, strings, 'drawer_about');
    }
    await button(page, closeDrawerLabel).click({ position: besideDrawer });
    await page.waitForTimeout(settleMs);
    const after = await leftovers(page);
    return { cycles, before, after, pageErrors };
  } finally {
    await context.close();
  }
}
