import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { palette } from '../../presentation/theme';
import { designerCredit } from '../../utils/credits';
import { ModalDialog } from '../../presentation/ModalDialog';

/** The same English text in every language. */
export function AboutDialog({ onClose }: { onClose: () => void }) {
  return (
    <ModalDialog label="About Quovy" onClose={onClose} testID="about-dialog">
      <Dialog.Title style={styles.title}>About Quovy</Dialog.Title>
      <Dialog.Content>
        <View style={styles.column}>
          <Text style={styles.paragraph}>
            Quovy is a sanctuary for the unsent—the words, thoughts, and emotions that linger in the
            silence between us and the world.
          </Text>
          <Text style={[styles.paragraph, styles.second]}>
            It&apos;s a space where you can seal your secrets, share your resonance, and discover
            that you&apos;re never alone in what you feel.
          </Text>
          <Text style={styles.credit}>{designerCredit}</Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={palette.primary} onPress={onClose}>
          Close
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.white },
  column: { alignItems: 'flex-start' },
  paragraph: { color: palette.grey, fontSize: 14, lineHeight: 21 },
  second: { marginTop: 16 },
  credit: { marginTop: 24, color: palette.primary, fontSize: 12, fontStyle: 'italic' },
});
