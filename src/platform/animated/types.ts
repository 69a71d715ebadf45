import type { Animated } from 'react-native';

// The animation types the app names, as React Native declares them; both
// variants of the seam implement React Native's Animated API.
export type AnimatedInterpolation<OutputT extends number | string> =
  Animated.AnimatedInterpolation<OutputT>;
export type CompositeAnimation = Animated.CompositeAnimation;
export type WithAnimatedValue<T> = Animated.WithAnimatedValue<T>;
