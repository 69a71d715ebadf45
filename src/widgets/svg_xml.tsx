// The web: browsers resolve currentColor everywhere in SVG, gradient stops
// included, so react-native-svg's own SvgXml draws the drawings as they are.
export { SvgXml } from 'react-native-svg';
