import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import {
  DatePickerModalContent,
  en,
  getTranslation,
  registerTranslation,
  type DatePickerModalSingleProps,
} from 'react-native-paper-dates';

import { keepBackdropFromKeyboard } from '../../platform/dialogBackdrop';

registerTranslation('en', en);

type Props = Omit<
  DatePickerModalSingleProps,
  'inputEnabled' | 'allowEditing' | 'animationType' | 'presentationStyle'
>;

const WIDE = 650;
const BACKDROP_ID = 'date-picker-backdrop';

/**
 * A one-day calendar in a modal dialog that is named after its heading. The library's own modal
 * leaves its dialog unnamed, and keeps the hidden type-in field in the tab order; this one offers
 * the calendar only.
 */
export function DatePickerDialog({ visible, ...content }: Props) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const root = useRef<View>(null);
  const body = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    keepBackdropFromKeyboard(root.current, `[data-testid="${BACKDROP_ID}"]`);
    if (Platform.OS !== 'web') return;
    // The library keeps its type-in field mounted, unseen, behind the calendar; with typing off
    // it would only be an invisible, unnamed stop for the keyboard and screen readers.
    const pane = body.current as unknown as HTMLElement | null;
    pane?.querySelectorAll('input').forEach((input) => {
      input.inert = true;
    });
  }, [visible]);
  if (!visible) return null;
  const name = content.label ?? getTranslation(content.locale, 'selectSingle');
  return (
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={content.onDismiss}
      aria-label={name}
    >
      <View ref={root} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          onPress={content.onDismiss}
          accessible={false}
          importantForAccessibility="no"
          testID={BACKDROP_ID}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View
            ref={body}
            style={[
              styles.content,
              { backgroundColor: theme.colors.elevation.level3 },
              width > WIDE && styles.wide,
            ]}
          >
            <DatePickerModalContent {...content} inputEnabled={false} allowEditing={false} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, width: '100%' },
  wide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
