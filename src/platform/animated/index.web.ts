import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';

export { Easing } from 'react-native';
export type { AnimatedInterpolation, CompositeAnimation, WithAnimatedValue } from './types';

// react-native-web's `Animated` export is one object that also builds the
// animated FlatList, SectionList, ScrollView and Image, so importing it ships
// the virtualized lists and their helpers (about 60 KB) to a page that draws
// none of them. This is the composition react-native-web's own Animated.js
// makes, its implementation and its animated Text, without those components;
// its mock, which it takes only under NODE_ENV=test, is left out as well.
export const Animated = { ...AnimatedImplementation, Text: AnimatedText };
