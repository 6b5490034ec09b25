import { timeTextAt } from './timeText';
import { _formatTimestamp } from '../../services/formatTimestamp';

// The kept text is always the one formatting would give at that moment, whichever way the clock
// moves: across the five minutes of "Just now", across midnight, and back.
test('the kept time text follows formatting at every moment', () => {
  const values = ['2026-12-19T23:50:00.000', '2026-12-20T00:02:30.000', 'not a date'];
  const start = new Date(2026, 11, 19, 23, 45).getTime();
  const moments = Array.from({ length: 60 }, (_, i) => start + i * 37_000);
  for (const at of [...moments, ...[...moments].reverse()]) {
    const now = new Date(at);
    for (const value of values) expect(timeTextAt(value, now)).toBe(_formatTimestamp(value, now));
  }
});
