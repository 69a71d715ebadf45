/*
 * Drives the native BannerAdView through one consent round and one set of ad events. A promise the
 * test controls holds consent back, so the frame can be seen without an ad first; once it
 * resolves, the banner must carry the unit id, size and request options. The test then calls the
 * banner's props by hand and reads what reached the recording listener.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeAdsConsent, resetFakeAdsConsent } from '../../../test/google_mobile_ads_mock';
import { BannerAdView } from './index';
import type { BannerAdListener } from './types';

function recordingListener(): BannerAdListener & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (error) => events.push(`failed: ${error}`),
    onOpened: () => events.push('opened'),
    onClosed: () => events.push('closed'),
    onApplicationExit: () => events.push('left the app'),
  };
}

describe('native BannerAdView', () => {
  it('waits for consent, then shows a standard banner for the unit and passes its events on', async () => {
    resetFakeAdsConsent();
    let giveConsent = () => {};
    // The promise runs its executor at once, so giveConsent is already the real resolver when the
    // view mounts.
    fakeAdsConsent.held = new Promise<void>((resolve) => (giveConsent = resolve));
    const listener = recordingListener();
    await render(<BannerAdView unitId="ca-app-pub-test/1" listener={listener} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    // act lets the state update that follows consent finish, so the banner is there to be queried.
    await act(async () => giveConsent());
    const ad = screen.getByTestId('banner-ad');
    expect(ad.props).toMatchObject({
      unitId: 'ca-app-pub-test/1',
      size: 'BANNER',
      requestOptions: {},
    });
    // toEqual compares the order too: the consent steps come before the SDK is initialised, and
    // nothing is called twice.
    expect(fakeAdsConsent.calls).toEqual([
      'requestInfoUpdate',
      'loadAndShowConsentFormIfRequired',
      'initialize',
    ]);
    ad.props.onAdLoaded({ width: 320, height: 50 });
    ad.props.onAdFailedToLoad(new Error('no fill'));
    ad.props.onAdOpened();
    ad.props.onAdClosed();
    ad.props.onAdClicked();
    expect(listener.events).toEqual([
      'loaded',
      'failed: no fill',
      'opened',
      'closed',
      'left the app',
    ]);
  });
});
