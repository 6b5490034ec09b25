import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { StyleSheet as resolveStyle, useLocaleContext } from 'react-native-web';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { argbWithOpacity, cardLineText, useCardContent, type CardProps } from './cardContent';
import { cardStyles as styles, m } from './cardStyles';
import { palette } from '../theme';

type Style = StyleProp<ViewStyle | TextStyle>;

// Lists mount a card for every row that scrolls into reach. The card is drawn as plain elements
// with the classes react-native-web would give its views and texts (their base styles included),
// without the layout, responder and press machinery that a card does not use, and without
// resolving its styles on every render: a native button gives the press, the keyboard and the
// focus.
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

type Direction = 'ltr' | 'rtl';
type Classes = Record<
  | 'card'
  | 'head'
  | 'dot'
  | 'mood'
  | 'gap'
  | 'capsule'
  | 'time'
  | 'timeRight'
  | 'question'
  | 'body'
  | 'bodyClamped',
  string
>;

// The class names react-native-web gives each of the card's static styles, resolved once per
// writing direction; what varies from card to card (colours, face, clamp) goes inline.
const classesByDirection = new Map<Direction, Classes>();
function classesFor(direction: Direction): Classes {
  const known = classesByDirection.get(direction);
  if (known) return known;
  const cls = (style: Style) => resolveStyle(style, { writingDirection: direction })[0] ?? '';
  const classes: Classes = {
    card: cls([base.view, base.press, styles.card]),
    head: cls([base.view, styles.head]),
    dot: cls([base.view, styles.dot]),
    mood: cls([base.text, styles.mood]),
    gap: cls([base.text, styles.wordGap]),
    capsule: cls([base.view, styles.capsule]),
    time: cls([base.text, styles.time]),
    timeRight: cls([base.text, styles.time, styles.pushRight]),
    question: cls([base.text, base.oneLine, styles.question]),
    body: cls([base.text, base.oneLine, styles.body]),
    bodyClamped: cls([base.text, base.lines, styles.body]),
  };
  classesByDirection.set(direction, classes);
  return classes;
}

function GlassMessageCardView({ message, time: shownTime, onTap, bodyLines }: CardProps) {
  const { moodArgb, moodColor, moodLabel, question, time, capsule, fontFamily, label } =
    useCardContent(message, shownTime);
  const c = classesFor(useLocaleContext().direction === 'rtl' ? 'rtl' : 'ltr');
  const font = { fontFamily };
  const lines = bodyLines ?? m.maxBodyLines;
  // Keeps the texts apart in the button's text ("MELANCHOLY Just now"); takes no room.
  const wordGap = (
    <div dir="auto" className={c.gap}>
      {' '}
    </div>
  );

  return (
    <button
      type="button"
      role="button"
      aria-label={label}
      className={c.card}
      style={{ borderColor: argbWithOpacity(moodArgb, 0.15) }}
      onClick={onTap}
    >
      <div className={c.head}>
        <div aria-hidden className={c.dot} style={{ backgroundColor: moodColor }} />
        <div dir="auto" className={c.mood} style={{ fontFamily, color: moodColor }}>
          {moodLabel}
        </div>
        {wordGap}
        {capsule ? (
          <div aria-hidden data-testid="capsule-mark" className={c.capsule}>
            <MaterialIcons name="hourglass-empty" size={14} color={palette.primary} />
          </div>
        ) : null}
        <div dir="auto" className={capsule ? c.time : c.timeRight} style={font}>
          {time}
        </div>
        {wordGap}
      </div>
      {question !== null ? (
        <div dir="auto" className={c.question} style={font}>
          {question}
        </div>
      ) : null}
      {question !== null ? wordGap : null}
      <div
        dir="auto"
        className={lines > 1 ? c.bodyClamped : c.body}
        style={{
          ...(lines > 1 && { WebkitLineClamp: lines }),
          fontFamily,
          ...(bodyLines !== undefined && { height: bodyLines * m.bodyLineHeight }),
        }}
      >
        {cardLineText(message.text)}
      </div>
    </button>
  );
}

/**
 * One message in a list: a faint panel edged in its mood colour. Memoised, since lists hold
 * thousands; it still follows language changes through the catalogue subscription.
 */
export const GlassMessageCard = memo(GlassMessageCardView);
