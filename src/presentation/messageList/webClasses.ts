import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet as resolveStyle } from 'react-native-web';

import { palette } from '../theme';

// The list's elements on the web are plain elements with the classes react-native-web would give
// its views and texts (their base styles included), resolved once: without the layout, responder
// and press machinery that a row does not use, and without resolving styles on every render.
export const base = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: palette.black,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  press: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: palette.black,
    boxSizing: 'border-box',
    display: 'inline',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});

export type Direction = 'ltr' | 'rtl';

/** The class names react-native-web gives `style` in a `direction` paragraph. */
export function classOf(style: StyleProp<ViewStyle | TextStyle>, direction: Direction): string {
  return resolveStyle(style, { writingDirection: direction })[0] ?? '';
}
