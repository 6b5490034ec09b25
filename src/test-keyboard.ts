import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform } from 'react-native';

import { advance } from './test-timers';

/**
 * The software keyboard on a phone. It slides over the lower part of the window, which keeps its
 * size (the app does not resize for it: Android pans, iOS draws over the screen).
 * - iOS: node_modules/react-native/React/CoreModules/RCTKeyboardObserver.mm sends
 *   `keyboardWillShow`, `keyboardDidShow`, `keyboardWillHide` and `keyboardDidHide` with the
 *   keyboard's frame in window points (`endCoordinates.screenY` is its top edge), the slide's
 *   duration in ms and its curve.
 * - Android: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/
 *   ReactRootView.java sends only `keyboardDidShow` and `keyboardDidHide`, after the fact, with no
 *   duration; with `adjustPan` the system moves the window to the focused field.
 * About 260 pt high on a small iPhone (SE, with the suggestion bar), 336 pt on a large one.
 */
export const KEYBOARD_HEIGHT = { smallIPhone: 260, largeIPhone: 336 } as const;

const SLIDE_MS = 250;

type Window = { width: number; height: number };

function frame(window: Window, height: number) {
  return { screenX: 0, screenY: window.height - height, width: window.width, height };
}

function emit(name: string, window: Window, from: number, to: number) {
  const ios = Platform.OS === 'ios';
  DeviceEventEmitter.emit(name, {
    startCoordinates: frame(window, from),
    endCoordinates: frame(window, to),
    duration: ios ? SLIDE_MS : 0,
    easing: 'keyboard',
    isEventFromThisApp: true,
  });
}

/** The keyboard comes up `height` points high over a window that keeps `window`'s size. */
export function showKeyboard(height: number, window: Window = Dimensions.get('window')): void {
  act(() => {
    if (Platform.OS === 'ios') emit('keyboardWillShow', window, 0, height);
  });
  advance(SLIDE_MS);
  act(() => emit('keyboardDidShow', window, 0, height));
}

/** The keyboard of `height` points goes down again. */
export function hideKeyboard(height: number, window: Window = Dimensions.get('window')): void {
  act(() => {
    if (Platform.OS === 'ios') emit('keyboardWillHide', window, height, 0);
  });
  advance(SLIDE_MS);
  act(() => emit('keyboardDidHide', window, height, 0));
}
