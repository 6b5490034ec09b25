/*
 * Checks how much of a message the card lays out, first on random strings through the cutting
 * function alone, then on one very long message rendered as a card.
 */
import * as fc from 'fast-check';

import { cardBodyText } from './cardContent';
import { GlassMessageCard } from './GlassMessageCard';
import { renderWithProviders, screen } from '../../test-utils';
import { moodColors } from '../../utils/moods';

const isHighSurrogate = (unit: string) => /[\uD800-\uDBFF]/.test(unit);

test('the card lays out a text whole up to 1,000 characters, else its first 1,000 at most', () => {
  // The 'binary' unit draws from the whole Unicode range, so characters of two UTF-16 units can
  // straddle the cut.
  fc.assert(
    fc.property(
      fc.oneof(fc.string({ unit: 'binary', maxLength: 3000 }), fc.string({ maxLength: 1200 })),
      (text) => {
        const shown = cardBodyText(text);
        expect(text.startsWith(shown)).toBe(true);
        if (text.length <= 1000) expect(shown).toBe(text);
        else {
          // 999 is allowed because a pair split at 1,000 loses its first half too.
          expect(shown.length).toBeGreaterThanOrEqual(999);
          expect(shown.length).toBeLessThanOrEqual(1000);
          // A cut never leaves half of a surrogate pair behind.
          expect(isHighSurrogate(shown[shown.length - 1])).toBe(false);
        }
      },
    ),
  );
});

test('a card of 100,000 characters lays out its first lines only and keeps the whole text as its name', () => {
  // The repeated phrase is 15 UTF-16 units long, so 7,000 of them exceed 100,000. Unit 1,000 falls
  // ten units into a phrase, before the emoji, so the plain slice below equals the card's cut.
  const text = `${'Long letter 🌌 '.repeat(7000)}end`.slice(0, 100_000);
  renderWithProviders(
    <GlassMessageCard message={{ text, color: moodColors.regret }} onTap={() => undefined} />,
  );
  const body = screen.getByText(text.slice(0, 1000));
  expect(body).toBeOnTheScreen();
  expect(screen.getByRole('button').props.accessibilityLabel.endsWith(text)).toBe(true);
});
