/*
 * Renders the phone banner with a listener that writes each call down as a word, then fires the
 * ad's callbacks by hand from its props. The one ordered list at the end shows both that every
 * callback reaches the listener and that none fires twice.
 */
import { render, screen } from '@testing-library/react-native';

import { BannerAdView } from './banner_ad.native';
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
  it('shows a standard banner for the unit and passes its events on', async () => {
    const listener = recordingListener();
    await render(<BannerAdView unitId="ca-app-pub-test/1" listener={listener} />);
    const ad = screen.getByTestId('banner-ad');

    expect(ad.props).toMatchObject({ unitId: 'ca-app-pub-test/1', size: 'BANNER' });
    ad.props.onAdLoaded({ width: 320, height: 50 });
    // Only the error's message is passed on, hence 'failed: no fill' below.
    ad.props.onAdFailedToLoad(new Error('no fill'));
    ad.props.onAdOpened();
    ad.props.onAdClosed();
    // The click is what gets recorded as 'left the app'.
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
