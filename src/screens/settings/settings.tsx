import { View } from 'react-native';

export function Settings() {
  return <View />;
}
