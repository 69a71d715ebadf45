// react-native-svg's code on the web is a chunk of its own, fetched once the
// first screen is up, so that it never holds up start-up.
import { afterFirstScreen } from '../launch/first_screen';

// A start-up that never shows a screen still gets the chunk.
const longestWaitForFirstScreenMs = 2000;

export type SvgXmlChunk = typeof import('./svg_xml');

export function fetchSvgXmlChunk(): Promise<SvgXmlChunk> {
  return afterFirstScreen(longestWaitForFirstScreenMs).then(() => import('./svg_xml'));
}
