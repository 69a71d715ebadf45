// The ad library ships no Jest setup of its own; this stands in for its
// native view so screens render in tests. Props are kept for inspection.
// The consent and start-up calls answer from `fakeAdsConsent`, which a test
// sets; `resetFakeAdsConsent` gives the answer of a place with no consent law.
import { View } from 'react-native';

export const BannerAdSize = { BANNER: 'BANNER' };

export function BannerAd(props: Record<string, unknown>) {
  return <View testID="banner-ad" {...props} />;
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

interface FakeAdsConsent {
  status: AdsConsentStatus;
  privacyOptions: AdsConsentPrivacyOptionsRequirementStatus;
  /** One digit per purpose, purpose 1 first. */
  purposeConsents: string;
  /** When set, the consent update waits for it. */
  held: Promise<unknown> | undefined;
  /** When set, the form step waits for it. */
  formHeld: Promise<unknown> | undefined;
  /** When set, starting the SDK waits for it. */
  initializeHeld: Promise<unknown> | undefined;
  /** When set, gathering consent (the form) fails with it. */
  gatherFailure: Error | undefined;
  /** When set, starting the SDK fails with it. */
  initializeFailure: Error | undefined;
  /** When set, the privacy options form fails with it. */
  privacyOptionsFailure: Error | undefined;
  /** The calls made, in order. */
  calls: string[];
}

const noConsentLaw = {
  status: AdsConsentStatus.NOT_REQUIRED,
  privacyOptions: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  purposeConsents: '',
  held: undefined,
  formHeld: undefined,
  initializeHeld: undefined,
  gatherFailure: undefined,
  initializeFailure: undefined,
  privacyOptionsFailure: undefined,
};

export const fakeAdsConsent: FakeAdsConsent = { ...noConsentLaw, calls: [] };

export function resetFakeAdsConsent(): void {
  Object.assign(fakeAdsConsent, { ...noConsentLaw, calls: [] });
}

function consentInfo() {
  const status = fakeAdsConsent.status;
  return {
    status,
    canRequestAds: status === AdsConsentStatus.NOT_REQUIRED || status === AdsConsentStatus.OBTAINED,
    privacyOptionsRequirementStatus: fakeAdsConsent.privacyOptions,
    isConsentFormAvailable: status !== AdsConsentStatus.NOT_REQUIRED,
  };
}

export const AdsConsent = {
  async requestInfoUpdate() {
    fakeAdsConsent.calls.push('requestInfoUpdate');
    await fakeAdsConsent.held;
    return consentInfo();
  },
  async loadAndShowConsentFormIfRequired() {
    fakeAdsConsent.calls.push('loadAndShowConsentFormIfRequired');
    await fakeAdsConsent.formHeld;
    if (fakeAdsConsent.gatherFailure) {
      throw fakeAdsConsent.gatherFailure;
    }
    return consentInfo();
  },
  async getConsentInfo() {
    fakeAdsConsent.calls.push('getConsentInfo');
    return consentInfo();
  },
  async showPrivacyOptionsForm() {
    fakeAdsConsent.calls.push('showPrivacyOptionsForm');
    if (fakeAdsConsent.privacyOptionsFailure) {
      throw fakeAdsConsent.privacyOptionsFailure;
    }
    return consentInfo();
  },
  async getPurposeConsents() {
    fakeAdsConsent.calls.push('getPurposeConsents');
    return fakeAdsConsent.purposeConsents;
  },
};

const mobileAdsModule = {
  async initialize() {
    fakeAdsConsent.calls.push('initialize');
    await fakeAdsConsent.initializeHeld;
    if (fakeAdsConsent.initializeFailure) {
      throw fakeAdsConsent.initializeFailure;
    }
    return [];
  },
};

export default function mobileAds() {
  return mobileAdsModule;
}
