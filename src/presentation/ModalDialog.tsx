import { useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useOverlayBack, useOverlayModal } from './OverlayProvider';
import { palette } from './theme';
import { keepBackdropFromKeyboard } from '../platform/dialogBackdrop';

/**
 * A Paper dialog on a modal layer of its own, the one dialog part of the app: the layer takes the
 * system back action (Escape and the browser's Back on the web, the back button on Android) and
 * keeps focus inside; the dialog's dimmed backdrop takes taps outside. Every way out runs
 * `onClose`. With `closeText` the dialog ends in a single action that closes it.
 */
export function ModalDialog({
  label,
  onClose,
  closeText,
  testID,
  style,
  children,
}: {
  /** The dialog's accessible name: its title. */
  label: string;
  onClose: () => void;
  closeText?: string;
  /** Also names the backdrop, as `<testID>-backdrop`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const root = useRef<View>(null);
  useEffect(() => keepBackdropFromKeyboard(root.current), []);
  useOverlayBack(onClose);
  const presence = useOverlayModal();
  const { width, height, fontScale } = useWindowDimensions();
  // Narrow or in large type, the dialog gives its side margins to its text.
  const narrow = width / fontScale < NARROW_WIDTH;
  return (
    <Modal
      {...presence}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          visible
          onDismiss={onClose}
          testID={testID}
          theme={dialogTheme}
          style={[narrow && styles.narrow, style, { maxHeight: height - 96 }]}
        >
          {children}
          {closeText !== undefined ? (
            <Dialog.Actions>
              <Button textColor={palette.primary} onPress={onClose}>
                {closeText}
              </Button>
            </Dialog.Actions>
          ) : null}
        </Dialog>
      </View>
    </Modal>
  );
}

const NARROW_WIDTH = 360;

// The screen under a dialog is darkened, not tinted.
const dialogTheme = { colors: { backdrop: palette.scrim } };

const styles = StyleSheet.create({
  narrow: { marginHorizontal: 12 },
});
