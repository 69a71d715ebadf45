// An ad that fails to load leaves its place on the home screen empty but
// keeps its size, so nothing around it moves, and the ball goes on working.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAccelerometer, FakeRandomSource, FakeVibrationService } from '../fakes';
import { englishTable, installFakePlatform, renderInScope } from '../screen_scope';
import { installPlatformFakes } from '../platform_fakes';
import { Home } from '../../src/screens/home/home';
import { hostParent } from '../host_tree';

const strings = englishTable();
const bannerSize = { width: 320, height: 50 };

// Fake timers are put back here and not at the end of the test, so a failed expectation cannot
// leave them on.
afterEach(() => jest.useRealTimers());

describe('an ad that fails to load', () => {
  it('logs one line, keeps the 320x50 ad area and still reveals on a replay', async () => {
    jest.useFakeTimers();
    const { log, crashReporter } = installFakePlatform(strings);
    // One draw is queued, so the replay below must show prediction_12; a draw after it would give
    // the fake's fallback, 0.
    installPlatformFakes({
      random: new FakeRandomSource([12]),
      vibration: new FakeVibrationService(),
      accelerometer: new FakeAccelerometer(),
    });
    await renderInScope(<Home />);
    await screen.findByText(strings.prediction_info);

    const banner = screen.getByTestId('banner-ad');
    // The mocked BannerAd spreads its props onto a plain View, so the failure handler can be
    // called straight from there, as the native view would call it.
    await act(async () => banner.props.onAdFailedToLoad({ message: 'No fill' }));

    expect(log.filter((line) => line.startsWith('BannerAd'))).toEqual([
      'BannerAd failedToLoad: No fill',
    ]);
    // The frame and the area around it must each measure 320x50. If either view is missing, its
    // flattened style is undefined and toMatchObject fails.
    const frame = hostParent(screen.getByTestId('banner-ad'));
    const adArea = frame && hostParent(frame);
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject(bannerSize);
    expect(StyleSheet.flatten(adArea?.props.style)).toMatchObject(bannerSize);

    await fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('prediction-answer').props.children).toBe(strings.prediction_12);
    expect(crashReporter.reports).toEqual([]);
  });
});
