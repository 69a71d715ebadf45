// Phones take React Native's own Animated as it is.
export { Animated, Easing } from 'react-native';
export type { AnimatedInterpolation, CompositeAnimation, WithAnimatedValue } from './types';
