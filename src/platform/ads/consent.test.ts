/*
 * Checks how the consent form, the iOS tracking prompt and the start of the ad SDK together decide
 * the options of an ad request. Each test resets the consent fake through setUp, overrides some of
 * its fields and runs the real consent code, then looks at the options, the failure reports and
 * the recorded SDK calls. The expectations depend on Platform.OS, as the tracking answer counts on
 * iOS only. Fake timers stand in for the waits where a step never answers.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { FakeCrashReporter } from '../../../test/fakes';
import {
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  fakeAdsConsent,
  resetFakeAdsConsent,
} from '../../../test/google_mobile_ads_mock';
import { installPlatformFakes } from '../../../test/platform_fakes';
import { adPrivacyOptions, gatherAdConsent, longestConsentStepMs } from './consent';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const askTracking = jest.mocked(requestTrackingPermissionsAsync);
const personalised = {};
const nonPersonalised = { requestNonPersonalizedAdsOnly: true };
/**
 * One digit per purpose, purpose 1 first. The code reads purposes 1, 3 and 4 at offsets 0, 2 and
 * 3, so the limited string below passes purpose 1 and fails at purpose 3.
 */
const allPurposes = '11111111111';
const isIos = Platform.OS === 'ios';

/**
 * An Error makes the tracking prompt reject; a boolean is the user's answer.
 */
function setUp(tracking: boolean | Error = true) {
  resetFakeAdsConsent();
  askTracking.mockReset();
  askTracking.mockImplementation(async () => {
    if (tracking instanceof Error) {
      throw tracking;
    }
    return { granted: tracking } as Awaited<ReturnType<typeof requestTrackingPermissionsAsync>>;
  });
  return installPlatformFakes({ crashReporter: new FakeCrashReporter() });
}

describe(`ad consent on ${Platform.OS}`, () => {
  const granted = { status: AdsConsentStatus.OBTAINED, purposeConsents: allPurposes };
  const denied = { status: AdsConsentStatus.OBTAINED, purposeConsents: '00000000000' };
  // Storage and basic ads only, no personalised profile or selection.
  const limited = { status: AdsConsentStatus.OBTAINED, purposeConsents: '11000000000' };
  const required = { status: AdsConsentStatus.REQUIRED };
  const formFails = { gatherFailure: new Error('form failed') };

  // `asked`: consent allows personalised ads, so iOS asks about tracking.
  it.each<[string, object, number, boolean, Partial<typeof fakeAdsConsent>]>([
    ['no consent is needed', personalised, 0, true, {}],
    ['consent is granted', personalised, 0, true, granted],
    ['consent is denied', nonPersonalised, 0, false, denied],
    ['consent is limited', nonPersonalised, 0, false, limited],
    ['consent is still required', nonPersonalised, 0, false, required],
    ['the form fails', nonPersonalised, 1, false, formFails],
  ])(
    'when %s, requests with %j, reports %p, asks about tracking on iOS: %p',
    async (_case, options, reports, asked, consent) => {
      const { crashReporter } = setUp();
      // Has to follow setUp, which resets the fake and would undo the overrides.
      Object.assign(fakeAdsConsent, consent);
      await expect(gatherAdConsent()).resolves.toEqual(options);
      expect(crashReporter.reports).toHaveLength(reports);
      expect(askTracking).toHaveBeenCalledTimes(isIos && asked ? 1 : 0);
      // The ad SDK starts last in every case, also after a refusal or a failed form.
      expect(fakeAdsConsent.calls.at(-1)).toBe('initialize');
    },
  );

  // Off iOS the prompt's answer changes nothing: ads stay personalised and no failure is reported,
  // even when the prompt would throw.
  it.each<[string, boolean | Error, object, number]>([
    ['allowed', true, personalised, 0],
    ['refused', false, isIos ? nonPersonalised : personalised, 0],
    ['not answered', new Error('no prompt'), isIos ? nonPersonalised : personalised, isIos ? 1 : 0],
  ])(
    'when tracking is %s (%p), requests with %j and reports %p',
    async (_case, tracking, options, reports) => {
      const { crashReporter } = setUp(tracking);
      await expect(gatherAdConsent()).resolves.toEqual(options);
      expect(crashReporter.reports).toHaveLength(reports);
    },
  );

  it('starts the ad SDK after consent, and a failed start changes nothing else', async () => {
    const { crashReporter } = setUp();
    fakeAdsConsent.initializeFailure = new Error('no SDK');
    // Consent was settled before the SDK start failed, so the options stay personalised.
    await expect(gatherAdConsent()).resolves.toEqual(personalised);
    expect(fakeAdsConsent.calls).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'initialize',
    ]);
    expect(crashReporter.reports.map(({ failure }) => (failure as Error).message)).toEqual([
      'no SDK',
    ]);
  });
});

describe('ad consent that does not answer', () => {
  // Stands for a step that hangs: it neither resolves nor rejects, so only the bound can end the
  // wait.
  const never = new Promise<never>(() => undefined);
  const messages = (reports: { failure: unknown }[]) =>
    reports.map(({ failure }) => (failure as Error).message);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<typeof fakeAdsConsent>, object, string]>([
    ['the consent update', { held: never }, nonPersonalised, 'Ad consent update'],
    [
      'the step after it, with no form to show',
      { formHeld: never },
      nonPersonalised,
      'Ad consent form step',
    ],
    ['the ad SDK start', { initializeHeld: never }, personalised, 'The ad SDK start'],
  ])(
    'goes on when %s hangs, with %j, after the bound, reporting it once',
    async (_case, hang, options, step) => {
      const { crashReporter } = setUp();
      Object.assign(fakeAdsConsent, hang);
      const gathered = jest.fn();
      // Not awaited, as the promise settles only once the fake clock is moved on below.
      void gatherAdConsent().then(gathered);

      // One millisecond short of the bound, 9,999 of 10,000 ms, nothing may have been given yet;
      // the next millisecond ends the wait.
      await jest.advanceTimersByTimeAsync(longestConsentStepMs - 1);
      expect(gathered).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(gathered).toHaveBeenCalledWith(options);
      expect(messages(crashReporter.reports)).toEqual([
        `${step} gave no answer within ${longestConsentStepMs} ms`,
      ]);
    },
  );

  // With consent required and a form to show, the form step runs without a bound, so ten times the
  // limit passes with no result and no report.
  it('waits as long as the user reads a consent form on screen', async () => {
    const { crashReporter } = setUp();
    // The promise below puts its resolver here as it is created, so calling answer ends the form
    // step.
    let answer = () => {};
    Object.assign(fakeAdsConsent, {
      status: AdsConsentStatus.REQUIRED,
      purposeConsents: allPurposes,
      formHeld: new Promise<void>((resolve) => (answer = resolve)),
    });
    const gathered = jest.fn();
    void gatherAdConsent().then(gathered);

    await jest.advanceTimersByTimeAsync(10 * longestConsentStepMs);
    expect(gathered).not.toHaveBeenCalled();
    // Set before the form is answered, so that the status is already OBTAINED when the held step
    // goes on.
    fakeAdsConsent.status = AdsConsentStatus.OBTAINED;
    answer();
    // Moves no time, but lets the waiting promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(gathered).toHaveBeenCalledWith(personalised);
    expect(crashReporter.reports).toEqual([]);
  });
});

describe('ad privacy options', () => {
  // required first waits for the consent gathered once per run, which the module keeps across
  // these cases. The requirement status is read anew on each call, so every row still sees its own
  // value, and UNKNOWN counts as not required.
  it.each([
    [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED, true],
    [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED, false],
    [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN, false],
  ])('when the consent SDK says %s, are required: %p', async (status, required) => {
    setUp();
    fakeAdsConsent.privacyOptions = status;
    await expect(adPrivacyOptions.required()).resolves.toBe(required);
  });

  it("show the consent SDK's privacy options form", async () => {
    setUp();
    await adPrivacyOptions.show();
    // The form opens without gathering consent first: no other call is recorded.
    expect(fakeAdsConsent.calls).toEqual(['showPrivacyOptionsForm']);
  });
});
