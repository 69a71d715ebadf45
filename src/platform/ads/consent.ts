// Ads on phones wait for Google's consent step (User Messaging Platform): it
// shows its form only where the law asks for one, and what the user chose
// there decides whether ad requests may be personalised.
import mobileAds, {
  AdsConsent,
  AdsConsentStatus,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { trackingAllowed } from './tracking';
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

async function consentAllowsPersonalisedAds(): Promise<boolean> {
  const info = await AdsConsent.gatherConsent();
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
    await mobileAds().initialize();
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
