import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog } from 'react-native-paper';

import { keepBackdropFromKeyboard } from '../platform/dialogBackdrop';
import { palette } from './theme';

/**
 * A Paper dialog on a modal layer of its own: the layer takes the system back action (Escape on
 * the web) and keeps focus inside; the dialog's dimmed backdrop takes taps outside.
 */
export function ModalDialog({
  label,
  onClose,
  testID,
  children,
}: {
  /** The dialog's accessible name: its title. */
  label: string;
  onClose: () => void;
  /** Also names the backdrop, as `<testID>-backdrop`. */
  testID?: string;
  children: ReactNode;
}) {
  const root = useRef<View>(null);
  useEffect(() => keepBackdropFromKeyboard(root.current), []);
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          visible
          onDismiss={onClose}
          testID={testID}
          theme={dialogTheme}
          style={[styles.dialog, { maxHeight: height - 96 }]}
        >
          {children}
        </Dialog>
      </View>
    </Modal>
  );
}

const dialogTheme = { colors: { backdrop: palette.scrim } };

const styles = StyleSheet.create({ dialog: { backgroundColor: palette.dialog } });
