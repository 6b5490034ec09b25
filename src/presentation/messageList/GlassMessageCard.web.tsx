import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { useLocaleContext } from 'react-native-web';

import { argbWithOpacity, cardLineText, useCardContent, type CardProps } from './cardContent';
import { cardStyles as styles, m } from './cardStyles';
import { palette } from '../theme';
import { base, classOf, type Direction } from './webClasses';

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

// The card is drawn as plain elements (a native button gives the press, the keyboard and the
// focus) with the class names react-native-web gives each of its static styles, resolved once per
// writing direction; what varies from card to card (colours, face, clamp) goes inline.
const classesByDirection = new Map<Direction, Classes>();
function classesFor(direction: Direction): Classes {
  const known = classesByDirection.get(direction);
  if (known) return known;
  const cls = (style: Parameters<typeof classOf>[0]) => classOf(style, direction);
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
