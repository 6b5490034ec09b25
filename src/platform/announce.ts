import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one is running, read `text` out now. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
