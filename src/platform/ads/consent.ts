// Ads on phones wait for Google's consent step (User Messaging Platform): it
// shows its form only where the law asks for one, and what the user chose
// there decides whether ad requests may be personalised.
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { trackingAllowed } from './tracking';
import type { AdPrivacyOptions } from './types';
import { reportFailure } from '../services';

// Store and access information on a device, create a personalised ads
// profile, select personalised ads (IAB TCF purposes 1, 3 and 4).
const personalisedAdPurposes = [1, 3, 4];

const personalisedRequest: RequestOptions = {};
const nonPersonalisedRequest: RequestOptions = { requestNonPersonalizedAdsOnly: true };

/** Purpose consents come as one digit per purpose, purpose 1 first. */
function consentsTo(purposeConsents: string, purposes: number[]): boolean {
  return purposes.every((purpose) => purposeConsents.charAt(purpose - 1) === '1');
}

// The consent SDK asks Google's servers, and a network that never answers
// would keep the banner away for good. A step without the user in it gets this
// long; then the ads go on non-personalised, and the wait is reported.
export const longestConsentStepMs = 10_000;

/** What `step` gives, or a failure once it has not answered within the bound. */
function answerWithinBound<T>(step: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} gave no answer within ${longestConsentStepMs} ms`)),
      longestConsentStepMs,
    );
  });
  return Promise.race([step, bound]).finally(() => clearTimeout(timer));
}

async function gatherConsent() {
  const update = await answerWithinBound(AdsConsent.requestInfoUpdate(), 'Ad consent update');
  const formStep = AdsConsent.loadAndShowConsentFormIfRequired();
  // A form on screen waits for the user, who may read it as long as they
  // like; without one the step answers at once.
  const formShows = update.status === AdsConsentStatus.REQUIRED && update.isConsentFormAvailable;
  return formShows ? formStep : answerWithinBound(formStep, 'Ad consent form step');
}

async function consentAllowsPersonalisedAds(): Promise<boolean> {
  const info = await gatherConsent();
  if (info.status === AdsConsentStatus.OBTAINED) {
    const purposeConsents = await AdsConsent.getPurposeConsents();
    if (!consentsTo(purposeConsents, personalisedAdPurposes)) {
      return false;
    }
  } else if (info.status !== AdsConsentStatus.NOT_REQUIRED) {
    return false;
  }
  return trackingAllowed();
}

/**
 * Gathers consent, then starts the ad SDK, and gives the options every ad
 * request carries. A step that fails is reported and the ads go on
 * non-personalised.
 */
export async function gatherAdConsent(): Promise<RequestOptions> {
  let personalised = false;
  try {
    personalised = await consentAllowsPersonalisedAds();
  } catch (failure) {
    // The ad need not wait for the report to be sent.
    void reportFailure(failure);
  }
  try {
    await answerWithinBound(mobileAds().initialize(), 'The ad SDK start');
  } catch (failure) {
    void reportFailure(failure);
  }
  return personalised ? personalisedRequest : nonPersonalisedRequest;
}

let gathered: Promise<RequestOptions> | undefined;

/** Consent is asked for once per run, before the first ad request. */
export function adRequestOptions(): Promise<RequestOptions> {
  gathered ??= gatherAdConsent();
  return gathered;
}

/**
 * Where the law asks for a way back to the consent choice, the consent SDK
 * says so once consent has been gathered; its own form then changes the choice.
 */
export const adPrivacyOptions: AdPrivacyOptions = {
  async required() {
    await adRequestOptions();
    const info = await AdsConsent.getConsentInfo();
    return (
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    );
  },
  async show() {
    await AdsConsent.showPrivacyOptionsForm();
  },
};
