import { useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MessageList, type MessageRow } from './MessageList';
import { cardRowHeight } from './messageRowHeight';
import type { MessageRecord } from '../../services/messageRecord';
import { act, fireEvent, renderWithProviders, screen, advance } from '../../test-utils';
import { moodColors } from '../../utils/moods';

// The edges of the list's window: whatever a person can see through the viewport is drawn, at
// its place, after every scroll and every change of the rows.

const VIEW = 600;
// The rows follow the window's font scale (the preset's reports 2).
const heightOf = (bodyLines: number) =>
  cardRowHeight({
    bodyLines,
    answered: false,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale(),
  });
const ONE_LINE = heightOf(1);

const message = (i: number): MessageRecord => ({
  text: `message ${i}`,
  color: moodColors.melancholy,
  time: `2026-12-19T18:00:00.${String(i).padStart(3, '0')}`,
});
const rowsOf = (list: MessageRecord[]): MessageRow[] =>
  list.map((m) => ({ kind: 'message', message: m }));
const hundred = Array.from({ length: 100 }, (_, i) => message(i));

/** The drawn cells, top to bottom in the document: each one's text, top and height. */
function cells() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onFocus === 'function' &&
      StyleSheet.flatten(node.props.style)?.position === 'absolute',
  ).map((cell: ReactTestInstance) => {
    const { top, height } = StyleSheet.flatten(cell.props.style) as { top: number; height: number };
    const label = String(
      cell.findAll((n) => n.props.role === 'button' || n.props.accessibilityRole === 'button')[0]
        ?.props.accessibilityLabel ?? '',
    );
    return { cell, text: label.split('. ').at(-1)!, top, height };
  });
}

/** Every cell that meets the viewport scrolled to `top` is drawn; none overlaps the next. */
function expectViewportDrawn(top: number, expected?: string[]) {
  const drawn = cells();
  for (let i = 1; i < drawn.length; i++) {
    expect(drawn[i].top).toBeGreaterThanOrEqual(drawn[i - 1].top + drawn[i - 1].height);
  }
  const seen = drawn.filter((c) => c.top < top + VIEW && c.top + c.height > top);
  expect(seen.length).toBeGreaterThan(0);
  // Nothing missing between the first and the last cell seen, nor at the viewport's edges.
  const first = seen[0];
  const last = seen.at(-1)!;
  expect(first.top).toBeLessThanOrEqual(Math.max(0, top));
  expect(last.top + last.height).toBeGreaterThanOrEqual(Math.min(top + VIEW, lastEnd(drawn)));
  if (expected) expect(seen.map((c) => c.text)).toEqual(expected);
}
const lastEnd = (drawn: ReturnType<typeof cells>) =>
  drawn.reduce((end, c) => Math.max(end, c.top + c.height), 0);

function scrollTo(y: number) {
  advance(16);
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 20_000 },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  });
}

function renderList(initial: MessageRow[]) {
  const change: { set?: (next: { rows: MessageRow[]; version: number }) => void } = {};
  const onOpen = jest.fn();
  function Host() {
    const [props, set] = useState({ rows: initial, version: 0 });
    change.set = set;
    return <MessageList {...props} onOpen={onOpen} testID="list" />;
  }
  renderWithProviders(<Host />);
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } },
  });
  return {
    rerender: (rows: MessageRow[], version = 0) => act(() => change.set!({ rows, version })),
  };
}

/** The height of the list's content, as the scroll view is given it. */
function contentOf(): number {
  let node: ReactTestInstance | null = cells()[0].cell.parent;
  const heightOf = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style)?.height;
  while (node && !(typeof node.type === 'string' && typeof heightOf(node) === 'number')) {
    node = node.parent;
  }
  return heightOf(node!) as number;
}

test('shrunk while scrolled past its new end, it draws the new end before any scroll event', () => {
  const list = renderList(rowsOf(hundred));
  scrollTo(90 * ONE_LINE);
  expectViewportDrawn(90 * ONE_LINE);
  const filtered = hundred.filter((_, i) => i % 10 === 0);
  list.rerender(rowsOf(filtered));
  // The scroll view stands at the end of the shorter content, as long as that is first
  // estimated, then once every row is summed.
  expectViewportDrawn(Math.max(0, contentOf() - VIEW));
  advance(1000);
  const end = Math.max(0, contentOf() - VIEW);
  expect(contentOf()).toBeCloseTo(filtered.length * ONE_LINE + 100, 5);
  expectViewportDrawn(
    end,
    filtered.slice(Math.floor(end / ONE_LINE)).map((m) => m.text),
  );
});

test.each([
  ['past its first row', 2 * ONE_LINE],
  ['far down', 60 * ONE_LINE],
])(
  'scrolled %s, shrunk to fewer rows than fill the view, then grown again, it draws its top',
  (_, scrolled) => {
    const list = renderList(rowsOf(hundred));
    scrollTo(scrolled);
    list.rerender(rowsOf(hundred.slice(0, 3)));
    // The scroll view, now taller than its content, pulls the scroll back to the top.
    scrollTo(0);
    expectViewportDrawn(0);
    list.rerender(rowsOf(hundred));
    expectViewportDrawn(
      0,
      hundred.slice(0, Math.ceil(VIEW / ONE_LINE)).map((m) => m.text),
    );
  },
);

test.each([
  ['a few rows', 3 * ONE_LINE],
  ['one row', ONE_LINE],
  ['a few pixels', 4],
])('scrolling up by %s draws the rows coming in above', (_, by) => {
  renderList(rowsOf(hundred));
  scrollTo(50 * ONE_LINE);
  scrollTo(50 * ONE_LINE - by);
  expectViewportDrawn(50 * ONE_LINE - by);
});

test.each([
  ['down', 3],
  ['up', -3],
])('scroll steps of a few pixels %s keep every row in view drawn at every step', (_, step) => {
  renderList(rowsOf(hundred));
  const from = 30 * ONE_LINE;
  scrollTo(from);
  // Further than the rows drawn ahead reach, so that new rows must come in on the way.
  for (let y = from; Math.abs(y - from) < 4 * ONE_LINE; y += step) {
    scrollTo(y);
    expectViewportDrawn(y);
  }
});

test('a focused row scrolled away stays drawn at its place, and goes when blurred', () => {
  renderList(rowsOf(hundred));
  scrollTo(20 * ONE_LINE);
  const focused = cells().find((c) => c.text === 'message 22')!;
  act(() => focused.cell.props.onFocus());
  scrollTo(70 * ONE_LINE);
  expectViewportDrawn(70 * ONE_LINE);
  const kept = cells().find((c) => c.text === 'message 22');
  expect(kept?.top).toBe(focused.top);
  // In document order, before the rows in view.
  expect(cells()[0].text).toBe('message 22');
  act(() => kept!.cell.props.onBlur());
  expect(cells().map((c) => c.text)).not.toContain('message 22');
});

test('a row the store grows in place takes its new height, and the rows below move down', () => {
  const list = hundred.slice(0, 20).map((m) => ({ ...m }));
  const rows = rowsOf(list);
  const { rerender } = renderList(rows);
  const before = cells();
  expect(before[1].top).toBeCloseTo(ONE_LINE, 6);
  // The store lengthens the record itself: same rows, a new version.
  list[0].text = 'a long message that wraps '.repeat(20);
  rerender(rows, 1);
  const after = cells();
  const grown = heightOf(3);
  expect(after[0].height).toBeCloseTo(grown, 6);
  expect(after[1].top).toBeCloseTo(grown, 6);
  expect(after[5].top).toBeCloseTo(grown + 4 * ONE_LINE, 6);
  expectViewportDrawn(0);
});
