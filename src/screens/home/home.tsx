import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../localization/app_localizations';
import { GlobalSettings } from '../../global_settings';
import {
  type AnimatedInterpolation,
  announceAnswer,
  answerEarlyPresses,
  bannerAdSize,
  BannerAdView,
  type BannerAdViewProps,
  type EarlyBall,
  platform,
  pressTime,
  reportFailure,
  takeEarlyBall,
  takeOverEarlyPresses,
} from '../../platform';
import { bodyTextAt, colors, sizes } from '../../theme';
import { GlobalAppBar } from '../../widgets/global_app_bar';
import { globalDrawer } from '../../widgets/global_drawer';
import { PageFrame } from '../../widgets/page_frame';
import type { ScreenPosition } from '../../widgets/screen_position';
import {
  logBuildMeasures,
  ScreenState,
  type ScreenStateProps,
  screenDescription,
} from '../../widgets/screen_state';
import { answerTable, PredictionTriangle } from './answer_table';
import { Ball } from './ball';
import { ballSide } from './ball_side';
import { loggingBannerListener } from './banner_ad_log';
import { fadeProgressAfter, revealDelayMs } from './prediction_timing';
import { RevealAnimation } from './reveal_animation';
import { ShakeDetector } from './shake_detector';

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

export class HomeState extends ScreenState {
  private readonly _pageKey = 'home-page';
  private readonly _globalSettings = new GlobalSettings();
  private _shakeListener: ShakeDetector | undefined;
  private _predictionText = '';
  private _predictionTriangle = PredictionTriangle.info;
  private _revealAnimation!: RevealAnimation;
  private _triangleColorAnimation!: AnimatedInterpolation<string>;
  private _textColorAnimation!: AnimatedInterpolation<string>;
  // Shown from first show until disposal; the view loads the ad as it mounts.
  private _adBanner: BannerAdViewProps | undefined;
  private readonly _pendingReveals = new Set<ReturnType<typeof setTimeout>>();
  private _motionPermissionAsked = false;
  private readonly _earlyPressesEnds: (() => void)[] = [];
  private _earlyReveals: EarlyBall['pendingReveals'] = [];

  // The first show sets up only this state's own fields, so it is made
  // here: the home screen, start-up's first, draws on its first render.
  constructor(props: ScreenStateProps) {
    super(props);
    platform.log('HomeState::initState()');
    // The page's early screen may have answered presses already: the ball
    // goes on from where it left it.
    const early = takeEarlyBall();
    this._revealAnimation = new RevealAnimation(
      early ? fadeProgressAfter(early.progress, early.runningTo, Date.now() - early.at) : 0,
    );
    if (early) {
      this._goOnFrom(early);
    }
    this._triangleColorAnimation = this._revealAnimation.colorTween(
      colors.black,
      colors.answerTriangle,
    );
    this._textColorAnimation = this._revealAnimation.colorTween(colors.transparent, colors.white);
    this._createBanner();
    this.showBeforeMount();
  }

  componentDidMount(): void {
    this._shakeListener = new ShakeDetector(() => this._doPrediction(this.props.position), {
      accelerometer: platform.accelerometer,
      onUnavailable: (failure) => void reportFailure(failure),
    });
    this._shakeListener.startListening();
    super.componentDidMount();
    // Presses made on the page's early first screen, before this screen was
    // up, are answered now, each as at its own time: a shake here, a button by
    // the title bar, which is up by now. No motion permission is asked for:
    // that takes a tap the user is making at the time.
    this._earlyPressesEnds.push(
      answerEarlyPresses('shake', () => this._doPrediction(this.props.position)),
      takeOverEarlyPresses(),
    );
    for (const { drawn, dueAt } of this._earlyReveals.splice(0)) {
      this._scheduleReveal(drawn, this.props.position, dueAt - revealDelayMs);
    }
  }

  render(): ReactNode {
    const adView = this._adBanner ? <BannerAdView {...this._adBanner} /> : null;
    try {
      const position = this.props.position;
      const { bottomInset } = position.measures;
      logBuildMeasures('HomeState', position.measures);
      const appBar = <GlobalAppBar screenName="Home" callback={this._appBarCallback} />;
      const drawer = globalDrawer(position);
      const side = ballSide(position.measures, {
        appBarHeight: sizes.appBarHeight,
        adHeight: bannerAdSize.height,
      });
      const triangle = this._predictionTriangle;
      // Looked up here rather than in the ball, so that a missing table fails
      // this build, which logs it, instead of escaping to the page's boundary.
      const text = triangle === PredictionTriangle.info ? this._hintText() : this._predictionText;
      return (
        <PageFrame key={this._pageKey} appBar={appBar} drawer={drawer}>
          <View style={styles.ballArea}>
            <Ball
              side={side}
              triangle={triangle}
              text={text}
              triangleTint={this._triangleColorAnimation}
              answerColor={this._textColorAnimation}
              textStyle={bodyTextAt(this.props.theme, 'bold')}
            />
          </View>
          {/* Phones draw edge to edge: the banner stays above the navigation bar. */}
          <View style={[styles.adArea, { marginBottom: bottomInset }]}>{adView}</View>
        </PageFrame>
      );
    } catch (failure) {
      platform.log(`Error: ${messageOf(failure)}`);
      return null;
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    platform.log('HomeState::dispose()');
    this._earlyPressesEnds.splice(0).forEach((end) => end());
    this._shakeListener?.stopListening();
    this._adBanner = undefined;
    this._pendingReveals.forEach(clearTimeout);
    this._pendingReveals.clear();
    this._revealAnimation.dispose();
  }

  /** The early screen's answer, fade and pending reveals, as the first show's own. */
  private _goOnFrom(early: EarlyBall): void {
    if (early.shown) {
      this._predictionTriangle = answerTable[early.shown.drawn].triangle;
      this._predictionText = early.shown.text;
    }
    if (early.runningTo === 1) {
      this._revealAnimation.forward();
    } else if (early.runningTo === 0) {
      this._revealAnimation.reverse();
    }
    this._earlyReveals = early.pendingReveals;
  }

  private _createBanner(): void {
    try {
      const unitId = this._globalSettings.getGoogleMobileAdsBannerUnitId();
      this._adBanner = { unitId, listener: loggingBannerListener(platform.log) };
    } catch (failure) {
      // No ad service on this platform (the web): the ad area stays empty.
      platform.log(`HomeState::initState() - no banner ad: ${messageOf(failure)}`);
    }
  }

  private readonly _appBarCallback = (): void => {
    this._askForMotionOnce();
    this.update(() => {
      this._doPrediction(this.props.position);
    });
  };

  /** Browsers that want a user gesture before sending motion events get it on the first tap. */
  private _askForMotionOnce(): void {
    if (this._motionPermissionAsked) {
      return;
    }
    this._motionPermissionAsked = true;
    platform.accelerometer.requestPermission().catch(() => undefined);
  }

  private async _doPrediction(position: ScreenPosition): Promise<void> {
    const pressedAt = pressTime();
    platform.log('HomeState::_doPrediction()');
    try {
      const drawn = platform.random.nextInt(answerTable.length);
      platform.log(`HomeState::_doPrediction() - randomNbr=${drawn}`);
      if (this._globalSettings.activateVibration && (await platform.vibration.hasVibrator())) {
        platform.vibration.vibrate();
      }
      this._revealAnimation.reverse();
      this._scheduleReveal(drawn, position, pressedAt);
    } catch (failure) {
      await reportFailure(failure);
    }
  }

  // The reveal comes 600 ms after the press, or at once for a press made on
  // the page's early screen longer ago than that.
  private _scheduleReveal(drawn: number, position: ScreenPosition, pressedAt: number): void {
    if (!this.attached) {
      return;
    }
    const delay = Math.max(0, revealDelayMs - (Date.now() - pressedAt));
    const timer = setTimeout(() => {
      this._pendingReveals.delete(timer);
      this._reveal(drawn, position);
    }, delay);
    this._pendingReveals.add(timer);
  }

  // Not guarded: a failure here goes to the crash reporting of uncaught failures.
  private _reveal(drawn: number, position: ScreenPosition): void {
    this._triangleColorAnimation = this._revealAnimation.colorTween(
      colors.black,
      colors.answerTriangle,
    );
    const answer = answerTable[drawn];
    const strings = AppLocalizations.of(position);
    if (!strings) {
      throw new Error('No string table in scope for the home screen');
    }
    const text = strings.translate(answer.key) ?? '';
    this._predictionTriangle = answer.triangle;
    this._revealAnimation.forward();
    this.update(() => {
      this._predictionText = text;
    });
    announceAnswer(text);
  }

  private _hintText(): string {
    const strings = AppLocalizations.of(this.props.position);
    if (!strings) {
      throw new Error('No string table in scope for the hint');
    }
    return strings.translate('prediction_info') ?? '';
  }
}

/** The home screen: the ball, shaken or replayed for a prediction, and the banner. */
export const Home = screenDescription(HomeState, 'Home');

const styles = StyleSheet.create({
  ballArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  adArea: {
    width: bannerAdSize.width,
    height: bannerAdSize.height,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
