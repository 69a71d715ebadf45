import { bodyFontFaces } from '../../theme';
import type { RunTimeFaces } from './types';

// The page loads the body font's faces itself. The home screen writes in
// Light and its hint in Bold; only About uses Regular. A browser draws a text
// whose face is still loading in a fallback face and swaps it in when it
// arrives, without complaint: a face that only later pages use need not hold
// up the first screen.
export const runTimeFaces: RunTimeFaces = {
  beforeFirstScreen: {
    [bodyFontFaces.light]: require('@expo-google-fonts/titillium-web/300Light/TitilliumWeb_300Light.ttf'),
    [bodyFontFaces.bold]: require('@expo-google-fonts/titillium-web/700Bold/TitilliumWeb_700Bold.ttf'),
  },
  afterFirstScreen: {
    [bodyFontFaces.regular]: require('@expo-google-fonts/titillium-web/400Regular/TitilliumWeb_400Regular.ttf'),
  },
};
