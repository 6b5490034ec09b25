import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { argbWithOpacity, cardLineText, useCardContent, type CardProps } from './cardContent';
import { cardStyles as styles, m } from './cardStyles';
import { palette } from './theme';

export {
  argbWithOpacity,
  cardAccessibilityLabel,
  cardBodyText,
  cardLineText,
  questionLine,
} from './cardContent';

type Style = StyleProp<ViewStyle | TextStyle>;

// Lists mount a card for every row that scrolls into reach. The card is drawn straight as the
// elements react-native-web would make for its views and texts, with their base styles, without
// the layout, responder and press machinery that a card does not use: a native button gives the
// press, the keyboard and the focus.
const base = StyleSheet.create({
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

const view = (style: Style, children?: ReactNode, props?: Record<string, unknown>) =>
  createElement('div', { ...props, style: [base.view, style], children });

const text = (style: Style, children: ReactNode, lines?: number) =>
  createElement('div', {
    dir: 'auto',
    style: [
      lines !== undefined && lines > 1 && { WebkitLineClamp: lines },
      base.text,
      lines === 1 && base.oneLine,
      lines !== undefined && lines > 1 && base.lines,
      style,
    ],
    children,
  });

/** Keeps the texts apart in the button's text ("MELANCHOLY Just now"); takes no room. */
const wordGap = () => text(styles.wordGap, ' ');

function GlassMessageCardView({ message, time: shownTime, onTap, bodyLines }: CardProps) {
  const { moodArgb, moodColor, moodLabel, question, time, capsule, fontFamily, label } =
    useCardContent(message, shownTime);
  const font = { fontFamily };
  const hidden = { 'aria-hidden': true };

  return view(
    [base.press, styles.card, { borderColor: argbWithOpacity(moodArgb, 0.15) }],
    <>
      {view(
        styles.head,
        <>
          {view([styles.dot, { backgroundColor: moodColor }], null, hidden)}
          {text([styles.mood, font, { color: moodColor }], moodLabel)}
          {wordGap()}
          {capsule
            ? view(
                styles.capsule,
                <MaterialIcons name="hourglass-empty" size={14} color={palette.primary} />,
                { ...hidden, testID: 'capsule-mark' },
              )
            : null}
          {text([styles.time, font, !capsule && styles.pushRight], time)}
          {wordGap()}
        </>,
      )}
      {question !== null ? text([styles.question, font], question, 1) : null}
      {question !== null ? wordGap() : null}
      {text(
        [styles.body, font, bodyLines !== undefined && { height: bodyLines * m.bodyLineHeight }],
        cardLineText(message.text),
        bodyLines ?? m.maxBodyLines,
      )}
    </>,
    { role: 'button', 'aria-label': label, onClick: onTap },
  );
}

/**
 * One message in a list: a faint panel edged in its mood colour. Memoised, since lists hold
 * thousands; it still follows language changes through the catalogue subscription.
 */
export const GlassMessageCard = memo(GlassMessageCardView);
