// react-native-svg's code on the web is a chunk of its own, fetched once the
// first screen is up, so that it never holds up start-up.
import { afterFirstScreen } from '../launch/first_screen';

export type SvgXmlChunk = typeof import('./svg_xml');

export function fetchSvgXmlChunk(): Promise<SvgXmlChunk> {
  return afterFirstScreen().then(() => import('./svg_xml'));
}
