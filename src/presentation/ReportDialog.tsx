import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from './ModalDialog';
import { palette } from './theme';
import { rovingTabIndex } from '../platform/rovingTabIndex';

/** The reasons a message can be reported for, in their order; the same English in every language. */
const reportReasons = [
  { value: 'spam', label: 'Spam' },
  { value: 'abusive', label: 'Abusive Content' },
  { value: 'other', label: 'Other' },
] as const;

type ReportReason = (typeof reportReasons)[number]['value'];

const TITLE = 'Reason for reporting?';

type Props = { onCancel: () => void; onSend: () => void };

/**
 * Asks why a message is reported. The reason lives only as long as the dialog and goes nowhere:
 * sending only thanks the user.
 */
export function ReportDialog({ onCancel, onSend }: Props) {
  const [_selectedReason, setSelectedReason] = useState<ReportReason | null>(null);
  const focusTarget = useRef<View>(null);

  useEffect(() => {
    // The modal's focus trap would otherwise start on the dimmed backdrop.
    if (Platform.OS === 'web') focusTarget.current?.focus();
  }, []);

  return (
    <ModalDialog label={TITLE} onClose={onCancel} testID="report-dialog" style={styles.dialog}>
      <View ref={focusTarget} tabIndex={-1} style={webFocusTarget}>
        <Dialog.Title style={styles.title}>{TITLE}</Dialog.Title>
      </View>
      <Dialog.Content>
        <View role="radiogroup" aria-label={TITLE}>
          {reportReasons.map((reason, index) => (
            <ReasonRow
              key={reason.value}
              label={reason.label}
              checked={_selectedReason === reason.value}
              // One Tab stop for the group: the chosen row, or the first while none is.
              tabbable={_selectedReason === null ? index === 0 : _selectedReason === reason.value}
              onPress={() => setSelectedReason(reason.value)}
            />
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" textColor={palette.grey} onPress={onCancel}>
          Cancel
        </Button>
        <Button
          mode="contained"
          buttonColor={palette.primary}
          textColor={palette.black}
          disabled={_selectedReason === null}
          style={_selectedReason === null ? styles.sendDisabled : undefined}
          onPress={onSend}
        >
          Send
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** A single-choice row; the whole row is the tap target and carries the checked state. */
function ReasonRow({
  label,
  checked,
  tabbable,
  onPress,
}: {
  label: string;
  checked: boolean;
  tabbable: boolean;
  onPress: () => void;
}) {
  const markColor = checked ? palette.primary : palette.grey;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      tabIndex={rovingTabIndex(tabbable)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.ring, { borderColor: markColor }]} aria-hidden>
        {checked ? <View style={[styles.mark, { backgroundColor: markColor }]} /> : null}
      </View>
      <Text style={styles.reasonLabel}>{label}</Text>
    </Pressable>
  );
}

// Focused by code, on the web only, where the browser would ring it; phones know no 'none' outline.
const webFocusTarget = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : undefined;

const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  title: { color: palette.white, fontSize: 18, lineHeight: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  rowPressed: { backgroundColor: palette.rowPressed },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 10, height: 10, borderRadius: 5 },
  reasonLabel: { marginLeft: 16, fontSize: 16, color: palette.white },
  sendDisabled: { backgroundColor: palette.darkGrey },
});
