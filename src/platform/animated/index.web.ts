import type { Animated as ReactNativeAnimated } from 'react-native';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';
import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';
import TimingAnimation from 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation';

import type { CompositeAnimation } from './types';

export { Easing } from 'react-native';
export type { AnimatedInterpolation, CompositeAnimation, WithAnimatedValue } from './types';

/** What the app animates with: one value run by timing, drawn by animated components. */
type AppAnimated = Pick<
  typeof ReactNativeAnimated,
  'Value' | 'timing' | 'Text' | 'createAnimatedComponent'
>;

// react-native-web's `Animated` export is one object that also builds the
// animated lists, ScrollView and Image, and its implementation object holds
// every animation and every arithmetic node (springs, decay, tracking,
// sums...), so importing either ships them all to a page that uses one value
// run by timing. These are react-native-web's own modules, the ones that
// timing, a value and animated components are made of, put together as its
// implementation puts them, for a single value only; its mock, which it takes
// only under NODE_ENV=test, is left out as well.
function timing(
  value: ReactNativeAnimated.Value,
  config: ReactNativeAnimated.TimingAnimationConfig,
): CompositeAnimation {
  return {
    // The value is never made to track another, so unlike React Native's
    // timing this has no tracking to stop first.
    start: (callback) => value.animate(new TimingAnimation(config), callback),
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  };
}

export const Animated = {
  Value: AnimatedValue,
  timing: timing as AppAnimated['timing'],
  Text: AnimatedText,
  createAnimatedComponent,
} satisfies AppAnimated;
