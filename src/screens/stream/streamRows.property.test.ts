/*
 * Checks the filter and the row builder on random streams. The first property tests the row
 * arithmetic alone, the second chains `filterStream` and `buildStreamRows` as the tab does, and
 * the third adds a message to the source list and builds the rows again. Rows come in groups of
 * six, five messages and then a slot.
 */
import * as fc from 'fast-check';

import { ALL_MOODS, filterStream, streamFilters } from './streamFilter';
import { buildStreamRows, isSponsoredRow, messageIndexOfRow, streamRowCount } from './streamRows';
import type { MessageRecord } from '../../services/messageRecord';
import { moodChoices } from '../../utils/moods';

// Records as the store can hold them: mood colours mostly, near misses, and no colour at all.
const colour = fc.oneof(
  fc.constantFrom(...moodChoices),
  fc.constantFrom(...moodChoices).map((c) => c - 1),
  fc.integer({ min: 0, max: 2 ** 32 - 1 }),
  fc.constant(undefined),
);
/**
 * A missing colour leaves the key out altogether instead of storing undefined under it.
 */
const record: fc.Arbitrary<MessageRecord> = fc
  .tuple(fc.string(), colour)
  .map(([text, color]) => (color === undefined ? { text } : { text, color }));
const stream = fc.array(record, { maxLength: 80 });
/**
 * Drawn from the chip table, so "all" is tested too and a chip added there joins in by itself.
 */
const filter = fc.constantFrom(...streamFilters.map((chip) => chip.value));

describe('the sponsored row mapping', () => {
  test('row r shows message r - floor(r / 6), and rows 5, 11, 17 ... are slots', () => {
    fc.assert(
      fc.property(fc.nat({ max: 100_000 }), (n) => {
        // For 12 messages this is 12 + 2 = 14 rows.
        const rows = streamRowCount(n);
        expect(rows).toBe(n + Math.floor(n / 5));
        // The mapping is a bijection from the non-slot rows onto 0 .. n - 1, in order.
        const last = rows - 1;
        if (n > 0) {
          // The last row can be a slot: 10 messages give 12 rows and row 11 is one, so the last
          // message is on row 10, and 10 - floor(10 / 6) = 9.
          const lastMessageRow = isSponsoredRow(last) ? last - 1 : last;
          expect(messageIndexOfRow(lastMessageRow)).toBe(n - 1);
        }
        // These rows lie around the first slot and at the end of the list. With no messages `last`
        // is -1, and the clamp keeps the row numbers from going negative.
        for (const r of [0, 1, 4, 5, 6, Math.max(0, last - 1), Math.max(0, last)]) {
          expect(isSponsoredRow(r)).toBe((r + 1) % 6 === 0);
          // A step onto a slot is left out, as that row has no message index to compare.
          if (!isSponsoredRow(r) && r + 1 < rows && !isSponsoredRow(r + 1)) {
            expect(messageIndexOfRow(r + 1)).toBe(messageIndexOfRow(r) + 1);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  test('with any filter, each row holds exactly the record a tap on it must open', () => {
    fc.assert(
      fc.property(stream, filter, (messages, filterColor) => {
        const filtered = filterStream(messages, filterColor);
        const rows = buildStreamRows(filtered);

        const shown = rows.flatMap((row) => (row.kind === 'message' ? [row.message] : []));
        expect(shown).toHaveLength(filtered.length);
        // Random streams can hold equal records, so only identity proves that the right one is in
        // place.
        shown.forEach((message, i) => expect(message).toBe(filtered[i]));

        // The filter keeps the store's order and only records of exactly the chip's colour.
        const expected =
          filterColor === ALL_MOODS ? messages : messages.filter((m) => m.color === filterColor);
        expect(filtered).toEqual(expected);
        filtered.forEach((m) => expect(messages).toContain(m));

        const slots = rows.filter((row) => row.kind === 'sponsored');
        expect(slots).toHaveLength(Math.floor(filtered.length / 5));
        rows.forEach((row, r) => {
          if (row.kind === 'sponsored') {
            expect(r % 6).toBe(5);
            // Five messages stand right before every slot.
            expect(rows.slice(r - 5, r).every((before) => before.kind === 'message')).toBe(true);
          }
        });
      }),
      { numRuns: 500 },
    );
  });

  test('"all" hands back the store\'s own list, so later seals show without a reload', () => {
    fc.assert(
      fc.property(stream, record, (messages, sealed) => {
        const filtered = filterStream(messages, ALL_MOODS);
        expect(filtered).toBe(messages);
        // This changes the array that `filtered` also refers to, so the rows can be built again
        // without filtering anew.
        messages.unshift(sealed);
        expect(buildStreamRows(filtered)[0]).toEqual({ kind: 'message', message: sealed });
      }),
    );
  });
});
