// The web: a light stack of our own (see web_stack.tsx); the drawer needs no
// gesture library here, and leaving it out keeps it (and the animation
// library it pulls in) out of the web bundle.
export { View as GestureRoot } from 'react-native';
export { createStackNavigator } from './web_stack';
