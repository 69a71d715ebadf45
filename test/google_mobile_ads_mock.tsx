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

interface FakeAdsConsent {
  status: AdsConsentStatus;
  /** One digit per purpose, purpose 1 first. */
  purposeConsents: string;
  /** When set, gathering consent waits for it. */
  held: Promise<unknown> | undefined;
  /** When set, gathering consent (the form) fails with it. */
  gatherFailure: Error | undefined;
  /** When set, starting the SDK fails with it. */
  initializeFailure: Error | undefined;
  /** The calls made, in order. */
  calls: string[];
}

export const fakeAdsConsent: FakeAdsConsent = {
  status: AdsConsentStatus.NOT_REQUIRED,
  purposeConsents: '',
  held: undefined,
  gatherFailure: undefined,
  initializeFailure: undefined,
  calls: [],
};

export function resetFakeAdsConsent(): void {
  Object.assign(fakeAdsConsent, {
    status: AdsConsentStatus.NOT_REQUIRED,
    purposeConsents: '',
    gatherFailure: undefined,
    initializeFailure: undefined,
    calls: [],
  });
}

export const AdsConsent = {
  async gatherConsent() {
    fakeAdsConsent.calls.push('gatherConsent');
    await fakeAdsConsent.held;
    if (fakeAdsConsent.gatherFailure) {
      throw fakeAdsConsent.gatherFailure;
    }
    const status = fakeAdsConsent.status;
    return {
      status,
      canRequestAds:
        status === AdsConsentStatus.NOT_REQUIRED || status === AdsConsentStatus.OBTAINED,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: status !== AdsConsentStatus.NOT_REQUIRED,
    };
  },
  async getPurposeConsents() {
    fakeAdsConsent.calls.push('getPurposeConsents');
    return fakeAdsConsent.purposeConsents;
  },
};

const mobileAdsModule = {
  async initialize() {
    fakeAdsConsent.calls.push('initialize');
    if (fakeAdsConsent.initializeFailure) {
      throw fakeAdsConsent.initializeFailure;
    }
    return [];
  },
};

export default function mobileAds() {
  return mobileAdsModule;
}
