import { View } from 'react-native';

export function About() {
  return <View />;
}
