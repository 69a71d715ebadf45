/** @jest-environment <rootDir>/test/dom_environment.js */
import { reportStuckStartRecovery } from './stuck_start_record.web';

/**
 * Repeats the module's own key, which it doesn't export: the two must stay equal, or the stored
 * cases would go unread.
 */
const recoveryKey = 'zentorb.stuckStartRecovery';

describe('the report of a fresh start', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['after a fresh start, once', 'reload', 1],
    ['after none', null, 0],
    ['after one reported already', 'reported', 0],
  ])('is made %s', (_case, stored, reports) => {
    if (stored) {
      sessionStorage.setItem(recoveryKey, stored);
    }
    const report = jest.fn();
    reportStuckStartRecovery(report);
    // The second call stands for a later start in the same tab. After 'reload' the first call has
    // stored 'reported', so this one adds nothing and the count stays 1.
    reportStuckStartRecovery(report);

    expect(report).toHaveBeenCalledTimes(reports);
    if (reports > 0) {
      expect(report.mock.calls[0][0].message).toMatch(
        /^The start before this one showed no first screen/,
      );
      expect(sessionStorage.getItem(recoveryKey)).toBe('reported');
    }
  });
});
