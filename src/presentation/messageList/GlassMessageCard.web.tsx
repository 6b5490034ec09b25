import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { useLocaleContext } from 'react-native-web';

import { useCardContent, type CardProps } from './cardContent';
import { cardClasses, cardView } from './cardDom.web';
import { palette } from '../theme';

// The card is drawn as plain elements (a native button gives the press, the keyboard and the
// focus) with the class names react-native-web gives each of its static styles; what varies from
// card to card (texts, colours, face, clamp) comes from its view, which a list also writes into a
// card it hands to another message (`bindCard`).
function GlassMessageCardView({ message, time: shownTime, onTap, bodyLines }: CardProps) {
  const content = useCardContent(message, shownTime);
  const c = cardClasses(useLocaleContext().direction === 'rtl' ? 'rtl' : 'ltr');
  const view = cardView(content, message.text, bodyLines, c);
  const font = { fontFamily: view.fontFamily };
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
      aria-label={view.label}
      className={c.card}
      style={{ borderColor: view.borderColor }}
      onClick={onTap}
    >
      <div className={c.head}>
        <div aria-hidden className={c.dot} style={{ backgroundColor: view.moodColor }} />
        <div
          dir="auto"
          className={c.mood}
          style={{ fontFamily: view.fontFamily, color: view.moodColor }}
        >
          {view.moodLabel}
        </div>
        {wordGap}
        {view.capsule ? (
          <div aria-hidden data-testid="capsule-mark" className={c.capsule}>
            <MaterialIcons name="hourglass-empty" size={14} color={palette.primary} />
          </div>
        ) : null}
        <div dir="auto" className={view.timeClass} style={font}>
          {view.time}
        </div>
        {wordGap}
      </div>
      {view.question !== null ? (
        <div dir="auto" className={c.question} style={font}>
          {view.question}
        </div>
      ) : null}
      {view.question !== null ? wordGap : null}
      <div dir="auto" className={view.bodyClass} style={view.bodyStyle}>
        {view.body}
      </div>
    </button>
  );
}

/**
 * One message in a list: a faint panel edged in its mood colour. Memoised, since lists hold
 * thousands; it still follows language changes through the catalogue subscription.
 */
export const GlassMessageCard = memo(GlassMessageCardView);
