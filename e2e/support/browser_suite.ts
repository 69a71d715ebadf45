import type { Browser } from 'playwright-core';

import { saveScreenshot, saveTextArtifact } from './artifacts';
import { launchChromium, openPhone, type PhoneOptions, type PhoneSession } from './phone';
import { skipReason } from './session_env';

export interface PhoneLauncher {
  open(options?: PhoneOptions): Promise<PhoneSession>;
}

// One Chromium per test file, a fresh context per opened phone. Every phone's
// console and last screen are written to e2e/artifacts/ after its test, which
// is what one looks at first when a browser test fails.
export function describeInBrowser(name: string, body: (phones: PhoneLauncher) => void): void {
  const reason = skipReason();
  const describeOrSkip = reason ? describe.skip : describe;
  describeOrSkip(reason ? `${name} (skipped: ${reason})` : name, () => {
    let browser: Browser | undefined;
    let openSessions: PhoneSession[] = [];

    beforeAll(async () => {
      browser = await launchChromium();
    });

    afterEach(async () => {
      const testName = expect.getState().currentTestName ?? name;
      const sessions = openSessions;
      openSessions = [];
      for (const [index, session] of sessions.entries()) {
        const suffix = sessions.length > 1 ? `-${index + 1}` : '';
        saveTextArtifact(`${testName}${suffix}.console`, session.log.lines);
        await saveScreenshot(session.page, `${testName}${suffix}.last`);
        await session.close();
      }
    });

    afterAll(async () => {
      await browser?.close();
    });

    body({
      open: async (options) => {
        if (!browser) {
          throw new Error('Chromium is not running: open phones inside tests only.');
        }
        const session = await openPhone(browser, options);
        openSessions.push(session);
        return session;
      },
    });
  });
}
