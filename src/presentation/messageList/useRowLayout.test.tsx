/*
 * Runs the row layout hook against a mocked text measure to check when line counts are taken again
 * and when they are reused. The mock answers one line per text at version 0 and two from then on,
 * and logs each text it is given. Its state lasts across both tests, so the second starts at the
 * version the first one left.
 */
import { renderHook } from '@testing-library/react-native';

import type { MessageRow } from './MessageList';
import { useRowLayout } from './useRowLayout';

// A text measure whose face comes in while the first measure is taken, before the list has
// subscribed: nobody hears of it then, and only the measure's version says so.
const mockFace = { version: 0, listeners: new Set<() => void>(), measured: [] as string[] };
jest.mock('./textLines', () => ({
  linesAreExact: true,
  subscribeTextLines: (listener: () => void) => {
    mockFace.listeners.add(listener);
    return () => mockFace.listeners.delete(listener);
  },
  textLinesVersion: () => mockFace.version,
  textLines: (_box: unknown, texts: readonly string[]) => {
    mockFace.measured.push(...texts);
    // Counted before the version moves, so the call that moves it still answers 1 and only later
    // calls answer 2.
    const lines = texts.map(() => (mockFace.version === 0 ? 1 : 2));
    if (mockFace.version === 0 && mockFace.listeners.size === 0) mockFace.version = 1;
    return lines;
  },
}));

const rows: MessageRow[] = [
  { kind: 'message', message: { text: 'a text that wraps once its face is in', color: 0 } },
];

test('a face that comes in between the first measure and the subscription is measured again', () => {
  const { result } = renderHook(() => {
    const layout = useRowLayout({
      rows,
      version: 0,
      extraRows: undefined,
      fontFamily: 'Noto Sans JP',
      cardWidth: 350,
      pixelRatio: 1,
      fontScale: 1,
    });
    // The list asks for the rows in view as it renders.
    layout.offsets.heightAt(0);
    return layout;
  });
  // The first render stores 1. On subscribing, React sees the version go from 0 to 1 and renders
  // again, which rebuilds the layout and measures 2.
  expect(result.current.lines[0]).toBe(2);
});

test('a list laid out again after a seal measures only the text it has not met', () => {
  const message = (text: string): MessageRow => ({ kind: 'message', message: { text, color: 0 } });
  // Both layouts must share these record objects, since kept line counts are keyed by the record
  // itself.
  const older = [message('first seal'), message('second seal, a little longer')];
  const layoutOf = (list: MessageRow[]) => {
    const { result } = renderHook(() =>
      useRowLayout({
        rows: list,
        version: 0,
        extraRows: undefined,
        fontFamily: 'Roboto',
        cardWidth: 300,
        pixelRatio: 1,
        fontScale: 1,
      }),
    );
    result.current.offsets.sumMore(list.length);
    return result.current;
  };
  const before = layoutOf(older);
  mockFace.measured.length = 0;
  const after = layoutOf([message('a new seal'), ...older]);
  expect(mockFace.measured).toEqual(['a new seal']);
  expect(Array.from(after.lines.slice(1))).toEqual(Array.from(before.lines));
  // Taking off the new first row leaves the two older ones; both totals are exact because every
  // row was summed.
  expect(after.offsets.total() - after.offsets.heightAt(0)).toBeCloseTo(before.offsets.total(), 6);
});
