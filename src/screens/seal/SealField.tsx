import { useRef } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { LINE_HEIGHT, useFieldAutoGrow } from './useFieldAutoGrow';
import { hairline, leftAligned, palette } from '../../presentation/theme';

const FIELD_INSET = 16;
const RESTING_LINE = hairline(0.3);
const FOCUSED_LINE = hairline(0.5);

/** The seal tab's text field in its frame, bordered in the mood's colour while focused. */
export function SealField({
  text,
  onChangeText,
  label,
  moodColor,
  focused,
  onFocusChange,
  onLayout,
}: {
  text: string;
  onChangeText: (text: string) => void;
  label: string;
  moodColor: string;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { fonts } = useTheme();
  const fieldRef = useRef<TextInput>(null);
  const fontFamily = fonts.bodyLarge.fontFamily;
  // The sizer stands inside the frame's border, where the text's own width starts.
  const autoGrow = useFieldAutoGrow({ text, fontFamily, inset: FIELD_INSET - RESTING_LINE });

  // The frame draws the border and the 16 px inset (the border counts into it); the text
  // scrolls inside the inset, so a line scrolled out of view is cut there, not at the border.
  const line = focused ? FOCUSED_LINE : RESTING_LINE;
  const frameStyle = {
    borderColor: focused ? moodColor : palette.darkGrey,
    borderWidth: line,
    padding: FIELD_INSET - line,
  };
  const fieldStyle: TextStyle = {
    fontFamily,
    ...autoGrow.style,
    ...(Platform.OS === 'web' ? { caretColor: moodColor, ...webNoOutline } : null),
  };

  return (
    <View
      style={[styles.fieldFrame, frameStyle]}
      testID="seal-field-frame"
      onLayout={onLayout}
      // A tap on the inset focuses the field, as a tap on its text does.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => fieldRef.current?.focus()}
    >
      <TextInput
        ref={fieldRef}
        value={text}
        onChangeText={onChangeText}
        multiline
        aria-label={label}
        placeholder={label}
        placeholderTextColor={palette.dimText}
        cursorColor={moodColor}
        selectionColor={moodColor}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        // Keeps the tap that focuses the field from reaching the tap-outside handler.
        onStartShouldSetResponder={() => true}
        style={[styles.field, fieldStyle]}
        {...webFieldDirection}
      />
      {autoGrow.sizer}
    </View>
  );
}

// The mood-coloured border shows the focus; the browser's own ring would sit on top of it.
const webNoOutline = { outlineStyle: 'none' } as unknown as TextStyle;
// A left-to-right paragraph, as everywhere in the app. react-native-web's default, "auto", has
// each paragraph find its own direction, and the browser then lays the whole text out again at
// every keystroke: typing into a long text slows to seconds a key.
const webFieldDirection: object = Platform.OS === 'web' ? { dir: 'ltr' } : {};

const styles = StyleSheet.create({
  fieldFrame: { marginTop: 20, backgroundColor: palette.field, borderRadius: 12 },
  field: {
    ...leftAligned,
    padding: 0,
    color: palette.heading,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
});
