/*
 * Shows a short, fixed description of the app in a modal dialog, with the shared designer credit
 * beneath it. It keeps no state: ModalDialog is given the text of the Close button, and the
 * caller's `onClose` has to take the dialog away.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../../presentation/ModalDialog';
import { palette } from '../../presentation/theme';
import { designerCredit } from '../../utils/credits';

/** The same English text in every language. */
export function AboutDialog({ onClose }: { onClose: () => void }) {
  // The name is given twice: `label` goes to ModalDialog, while Dialog.Title is the visible
  // heading. The settings tests look for a header of exactly this wording.
  return (
    <ModalDialog label="About Quovy" onClose={onClose} closeText="Close" testID="about-dialog">
      <Dialog.Title style={styles.title}>About Quovy</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.paragraph}>
            Quovy is a sanctuary for the unsent—the words, thoughts, and emotions that linger in the
            silence between us and the world.
          </Text>
          <Text style={[styles.paragraph, styles.second]}>
            It&apos;s a space where you can seal your secrets, share your resonance, and discover
            that you&apos;re never alone in what you feel.
          </Text>
          <Text style={styles.credit}>{designerCredit}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
    </ModalDialog>
  );
}

/**
 * Paper's scroll area draws a rule above and below its content; the zero widths take them away.
 */
const styles = StyleSheet.create({
  title: { color: palette.white },
  // Scrolls when large type or a short window leaves it less room than its text.
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, marginBottom: 0 },
  column: { alignItems: 'flex-start' },
  paragraph: { color: palette.grey, fontSize: 14, lineHeight: 21 },
  second: { marginTop: 16 },
  credit: { marginTop: 24, color: palette.primary, fontSize: 12, fontStyle: 'italic' },
});
