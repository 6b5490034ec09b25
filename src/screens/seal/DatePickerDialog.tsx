import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  DatePickerModalContent,
  en,
  getTranslation,
  registerTranslation,
  type DatePickerModalSingleProps,
} from 'react-native-paper-dates';

import { ModalDialog } from '../../presentation/ModalDialog';

registerTranslation('en', en);

type Props = Omit<
  DatePickerModalSingleProps,
  'inputEnabled' | 'allowEditing' | 'animationType' | 'presentationStyle'
>;

// The calendar's own height: its header, the month title, the day names and six weeks.
const CALENDAR_HEIGHT = 580;
// What the dialog leaves of the screen above and below it.
const SCREEN_MARGIN = 96;

/**
 * A one-day calendar in the app's modal dialog, over the dimmed screen, named after its heading.
 * The library's own modal fills a phone's screen and leaves its dialog unnamed, and keeps the
 * hidden type-in field in the tab order; this one offers the calendar only.
 */
export function DatePickerDialog({ visible, ...content }: Props) {
  const { height } = useWindowDimensions();
  const body = useRef<View>(null);
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return;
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
    <ModalDialog label={name} onClose={content.onDismiss} testID="date-picker">
      <View
        ref={body}
        style={[styles.body, { height: Math.min(CALENDAR_HEIGHT, height - SCREEN_MARGIN) }]}
      >
        <DatePickerModalContent {...content} inputEnabled={false} allowEditing={false} />
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  // The dialog's rounded corners clip the calendar's header.
  body: { overflow: 'hidden', borderRadius: 28 },
});
