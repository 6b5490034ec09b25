/*
 * Fixes the row layout with a few counted cases, then checks the general rule for up to 400
 * messages. The built rows are held against the helpers that compute count, slot positions and
 * message indexes, so the two ways of reaching a position cannot drift apart.
 */
import { assert, integer, property } from 'fast-check';

import { buildStreamRows, isSponsoredRow, messageIndexOfRow, streamRowCount } from './streamRows';
import type { MessageRecord } from '../../services/messageRecord';

const messages = (n: number): MessageRecord[] =>
  Array.from({ length: n }, (_, i) => ({ text: `m${i}` }));

const slotRows = (n: number) =>
  buildStreamRows(messages(n)).flatMap((row, r) => (row.kind === 'sponsored' ? [r] : []));

// With 12 messages, slots follow the fifth and the tenth; the last two fill no group, which leaves
// 12 + 2 = 14 rows.
test.each([
  [1, 1, []],
  [4, 4, []],
  [5, 6, [5]],
  [7, 8, [5]],
  [10, 12, [5, 11]],
  [12, 14, [5, 11]],
])('%i messages give %i rows with slots at %j', (n, rows, slots) => {
  expect(streamRowCount(n)).toBe(rows);
  expect(buildStreamRows(messages(n))).toHaveLength(rows);
  expect(slotRows(n)).toEqual(slots);
});

test('no messages give no rows', () => {
  expect(buildStreamRows([])).toEqual([]);
});

test('every message appears once, in order, with a slot after each complete five', () => {
  assert(
    property(integer({ min: 0, max: 400 }), (n) => {
      const list = messages(n);
      const rows = buildStreamRows(list);
      const shown = rows.flatMap((row) => (row.kind === 'message' ? [row.message] : []));
      expect(shown).toEqual(list);
      // `toEqual` would accept copies; this asks for the same objects.
      shown.forEach((message, i) => expect(message).toBe(list[i]));
      expect(rows.length - shown.length).toBe(Math.floor(n / 5));
      rows.forEach((row, r) => {
        expect(row.kind === 'sponsored').toBe(isSponsoredRow(r));
        // Row 7, for example, comes after one slot and holds message 7 - 1 = 6.
        if (row.kind === 'message') expect(row.message).toBe(list[messageIndexOfRow(r)]);
      });
      // Never a slot first, never two in a row, and the last row is a slot only after a full group.
      if (rows.length > 0) {
        expect(rows[0].kind).toBe('message');
        // 10 messages end on a slot at row 11, while 12 end on a message at row 13.
        expect(rows[rows.length - 1].kind === 'sponsored').toBe(n % 5 === 0);
      }
    }),
  );
});
