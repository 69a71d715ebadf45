// Phones: the platform's own stack, with its native transitions and back
// gestures; the drawer's swipe runs on react-native-gesture-handler, which
// needs its root view around the app.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
