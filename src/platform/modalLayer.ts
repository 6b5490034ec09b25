import { Platform } from 'react-native';

/**
 * Lets taps through a modal layer that is on its way out. On a phone the layer is a window of its
 * own that takes every touch until it is gone; its controls ignore presses meanwhile.
 */
export function letTapsThrough(_modal: unknown): void {}

/**
 * Whether a modal that goes must be hidden and reported gone (`onDismiss`) before another can be
 * shown. iOS presents one view controller at a time, and a present during another's dismissal is
 * dropped (react-native issues 48611, 49717, 33745); Android shows each modal in a dialog window
 * of its own, closed at once, and reports no `onDismiss`.
 */
export const waitForModalDismissal = Platform.OS === 'ios';
