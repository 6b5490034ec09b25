import { BackHandler } from 'react-native';

/**
 * Hands the system's back action to `onBack` while an overlay is open; the newest entry takes it
 * first, and only once. Returns the release for an overlay that closed by other means.
 *
 * Android: the hardware back button. While a React Native `Modal` is shown its window takes the
 * button and calls the modal's `onRequestClose`, which every overlay sets to the same close; this
 * entry serves whatever is open without one. With nothing open the button does what the system
 * does. iOS has no back action for modals (the edge swipe does not apply to them).
 */
export function pushBackEntry(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    subscription.remove();
    onBack();
    return true;
  });
  return () => subscription.remove();
}

/** Only the web can be left with unsaved work by a Back; phones keep the app in memory. */
export function guardPageExit(): void {}
