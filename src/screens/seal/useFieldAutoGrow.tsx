import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { clipText } from '../../utils/clipText';

export const LINE_HEIGHT = 24;
const MAX_LINES = 4;

// The field grows to four lines at most, and any text's first 1,000 characters fill those;
// measuring all of a pasted 100,000 would cost every keystroke a layout of the whole text.
const SIZER_CHARS = 1000;

/**
 * The seal field's height: a phone's field grows with its text by itself, up to four lines at its
 * font scale; the web's is sized from a hidden copy of the text, laid out as the field lays it
 * out. `sizer` is that copy (null on a phone), to be placed inside the field's frame, `inset`
 * from its sides, where the text's own width starts.
 */
export function useFieldAutoGrow({
  text,
  fontFamily,
  inset,
}: {
  text: string;
  fontFamily: string | undefined;
  inset: number;
}): { style: TextStyle; sizer: ReactElement | null } {
  const { fontScale } = useWindowDimensions();
  const [height, setHeight] = useState(LINE_HEIGHT);
  if (Platform.OS !== 'web') {
    // The phone scales the field's lines by its font scale; four of them still fit.
    return { style: { maxHeight: MAX_LINES * LINE_HEIGHT * fontScale }, sizer: null };
  }
  return {
    style: { height },
    sizer: <FieldSizer text={text} fontFamily={fontFamily} inset={inset} onHeight={setHeight} />,
  };
}

/** Measures the text as the field would lay it out, so the web field grows up to four lines. */
function FieldSizer({
  text,
  fontFamily,
  inset,
  onHeight,
}: {
  text: string;
  fontFamily: string | undefined;
  inset: number;
  onHeight: (height: number) => void;
}) {
  return (
    <View style={[styles.sizer, { left: inset, right: inset }]} pointerEvents="none" aria-hidden>
      <Text
        style={[styles.sizerText, { fontFamily }]}
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          onHeight(Math.min(MAX_LINES * LINE_HEIGHT, Math.max(LINE_HEIGHT, height)));
        }}
      >
        {/* A trailing line break still opens a new line in the field. */}
        {`${clipText(text, SIZER_CHARS)}\u200b`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sizer: {
    position: 'absolute',
    top: 0,
    // Clipped to nothing, so a long text does not stretch the scrolling area.
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  sizerText: { fontSize: 16, lineHeight: LINE_HEIGHT },
});
