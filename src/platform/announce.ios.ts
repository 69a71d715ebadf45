import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions, so VoiceOver is told the new answer directly. */
export function announceAnswer(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
