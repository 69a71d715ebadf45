// react-native-web ships no types. Its Animated modules are React Native's
// own implementation, vendored, so they take React Native's declarations of
// the members they provide.

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Pick<
    typeof Animated,
    | 'Value'
    | 'ValueXY'
    | 'decay'
    | 'timing'
    | 'spring'
    | 'add'
    | 'subtract'
    | 'divide'
    | 'multiply'
    | 'modulo'
    | 'diffClamp'
    | 'delay'
    | 'sequence'
    | 'parallel'
    | 'stagger'
    | 'loop'
    | 'event'
    | 'createAnimatedComponent'
  >;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}
