// react-native-web ships no types. Its Animated modules are React Native's
// own implementation, vendored, so they take React Native's declarations of
// the members they provide.

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue' {
  import type { Animated } from 'react-native';

  const AnimatedValue: typeof Animated.Value;
  export default AnimatedValue;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/animations/TimingAnimation' {
  import type { Animated } from 'react-native';

  /** One run of a value to its target, for `Animated.Value.animate` to drive. */
  type Animation = Parameters<Animated.Value['animate']>[0];
  const TimingAnimation: new (config: Animated.TimingAnimationConfig) => Animation;
  export default TimingAnimation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent' {
  import type { Animated } from 'react-native';

  const createAnimatedComponent: typeof Animated.createAnimatedComponent;
  export default createAnimatedComponent;
}
