// Phones: the platform's own stack, with its native transitions and back
// gestures.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
