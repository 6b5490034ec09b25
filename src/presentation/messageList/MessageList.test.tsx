/*
 * Tests the virtualised list at two levels. The first group renders it whole, sends it layout,
 * scroll, focus and press events by hand, and reads the drawn rows back from the accessibility
 * labels of the cards. The second calls `rowsToDraw` alone with hand-made maps of drawn rows, to
 * check which cell an incoming row takes and which rows that left are kept. Scroll offsets are
 * multiples of the computed row height, so a test can name the row it expects.
 */
import { useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MessageList, type MessageRow } from './MessageList';
import { cardRowHeight } from './messageRowHeight';
import { LINGER, rowsToDraw, type DrawnRow } from './rowsToDraw';
import type { MessageRecord } from '../../services/messageRecord';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils';
import { moodColors } from '../../utils/moods';

type Gap = { kind: 'gap'; slot: number };

const messages: MessageRecord[] = Array.from({ length: 100 }, (_, i) => ({
  text: `message ${i}`,
  color: moodColors.melancholy,
  time: `2026-12-19T18:00:00.${String(i).padStart(3, '0')}`,
}));
const rows: (MessageRow | Gap)[] = messages.map((message) => ({ kind: 'message', message }));

/**
 * The message is the last part of a label whose parts are joined by ". ", so this works only for
 * texts without ". " in them. Rows without a button, such as gaps, do not appear.
 */
const drawnTexts = () =>
  screen
    .queryAllByRole('button')
    .map((el) => String(el.props.accessibilityLabel ?? ''))
    .map((label) => label.split('. ').at(-1));

/**
 * The list takes only `contentOffset.y` from the event; the sizes fill out its shape and need not
 * match the real content.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 20_000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

const noOpen = () => {};

const gapRows = {
  height: () => 50,
  keyOf: (row: Gap) => `gap-${row.slot}`,
  render: () => <></>,
};

/**
 * Nothing is laid out under the test renderer, so the layout event is sent by hand. Without it the
 * list would go on assuming half a window's height, and the count of drawn rows would follow that.
 */
function renderList(list: readonly (MessageRow | Gap)[] = rows) {
  const onOpen = jest.fn();
  const result = renderWithProviders(
    <MessageList rows={list} version={0} onOpen={onOpen} testID="list" extraRows={gapRows} />,
  );
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  return { ...result, onOpen };
}

describe('MessageList', () => {
  // The preset's window reports a font scale of 2, which the rows follow.
  const rowHeight = cardRowHeight({
    bodyLines: 1,
    answered: false,
    pixelRatio: 1,
    fontScale: PixelRatio.getFontScale(),
  });

  test('draws the rows in reach, in order, and moves its window with the scroll', () => {
    renderList();
    const first = drawnTexts();
    expect(first[0]).toBe('message 0');
    expect(first.length).toBeLessThan(12);
    scrollTo(40 * rowHeight);
    const later = drawnTexts();
    expect(later).toContain('message 40');
    expect(later).not.toContain('message 0');
    // Compared as numbers, because as text "message 9" would sort after "message 40".
    const numbers = later.map((t) => Number(t?.split(' ')[1]));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });

  test('the focused row stays drawn, in its place, while scrolled away', () => {
    renderList();
    // Each cell hears focus and blur of the card inside it.
    const firstCell = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          typeof node.props.onFocus === 'function' &&
          StyleSheet.flatten(node.props.style)?.position === 'absolute',
      )[0];
    // The cell's handler is called directly, as there is no real focus to move here. `firstCell`
    // searches again at each call; cells follow document order, so after the scroll the first is
    // still message 0's.
    act(() => firstCell().props.onFocus());
    scrollTo(60 * rowHeight);
    expect(drawnTexts()[0]).toBe('message 0');
    expect(drawnTexts()).toContain('message 60');
    act(() => firstCell().props.onBlur());
    expect(drawnTexts()).not.toContain('message 0');
  });

  // Each cell hears focus and blur of the card inside it.
  const cellOf = (card: ReactTestInstance) => {
    let node: ReactTestInstance | null = card;
    const isCell = (n: ReactTestInstance) =>
      typeof n.type === 'string' &&
      typeof n.props.onFocus === 'function' &&
      StyleSheet.flatten(n.props.style)?.position === 'absolute';
    while (node && !isCell(node)) node = node.parent;
    if (!node) throw new Error('no cell');
    return node;
  };

  test('a cell whose row left is handed to a row coming in; the focused row keeps its own', () => {
    renderList();
    const cards = () => screen.getAllByRole('button');
    const focusedCard = cards()[0];
    const secondCard = cards()[1];
    // Both cards are held from before the scroll and read again after it, so the checks follow the
    // elements and not whichever card then stands at their position.
    act(() => cellOf(focusedCard).props.onFocus());
    // Down the list a row at a time, as a scroll goes.
    for (let i = 1; i <= 30; i++) scrollTo(i * rowHeight);
    // The same elements: the focused card still shows its row, the other shows a row further on.
    expect(focusedCard.props.accessibilityLabel).toMatch(/\. message 0$/);
    expect(cards()).toContain(secondCard);
    // Tied to the end of the label, so that "message 11" does not count as "message 1".
    expect(String(secondCard.props.accessibilityLabel)).not.toMatch(/\. message 1$/);
    expect(drawnTexts()).toContain('message 30');
  });

  test('rows of another kind take their own height', () => {
    const mixed: (MessageRow | Gap)[] = [rows[0], { kind: 'gap', slot: 0 }, rows[1]];
    renderList(mixed);
    expect(drawnTexts()).toEqual(['message 0', 'message 1']);
  });

  test('a tap opens the tapped record', () => {
    const { onOpen } = renderList();
    fireEvent.press(screen.getAllByRole('button')[2]);
    expect(onOpen).toHaveBeenCalledWith(messages[2]);
  });

  describe('each drawing formats its times against the clock of that moment', () => {
    // Runs after a failed case too, so the faked clock cannot leak into later tests.
    afterEach(() => jest.useRealTimers());

    // The message is sealed at 23:50:00 and first drawn 30 seconds later. At 23:54:59 it still
    // reads "Just now"; at 23:55:00, exactly five minutes old, it shows its time. At 00:07 it is
    // only 17 minutes old, but the day has changed, so it shows its date. Month 11 is December, as
    // months count from 0.
    test.each([
      ['a rebuild after midnight', new Date(2026, 11, 20, 0, 7), '19/12/2026'],
      ['a rebuild five minutes on', new Date(2026, 11, 19, 23, 55), '23:50'],
      ['a rebuild four minutes on', new Date(2026, 11, 19, 23, 54, 59), 'Just now'],
    ])('%s', (_, later, shown) => {
      jest.useFakeTimers({ now: new Date(2026, 11, 19, 23, 50, 30) });
      const sealed: MessageRecord = {
        text: 'sealed before midnight',
        color: moodColors.regret,
        time: '2026-12-19T23:50:00.000',
      };
      // Built outside `Tab`, so a rebuild passes the same rows, version and callback, and only the
      // clock differs between the two drawings.
      const list: (MessageRow | Gap)[] = [{ kind: 'message', message: sealed }, ...rows];
      let rebuild = () => {};
      function Tab() {
        const [, setBuilds] = useState(0);
        rebuild = () => setBuilds((n) => n + 1);
        return <MessageList rows={list} version={0} onOpen={noOpen} testID="list" />;
      }
      renderWithProviders(<Tab />);
      const firstLabel = () => String(screen.getAllByRole('button')[0].props.accessibilityLabel);
      expect(firstLabel()).toContain('Just now');
      // Moves the clock without firing timers, so the rebuild itself has to bring the new label.
      jest.setSystemTime(later);
      // The same rows drawn again, as a chip tap rebuilds the tab that holds the list.
      act(() => rebuild());
      expect(firstLabel()).toContain(shown);
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    });

    test('only the drawn rows read their time', () => {
      let reads = 0;
      const many: MessageRow[] = Array.from({ length: 10_000 }, (_, i) => {
        const message: MessageRecord = { text: `m${i}`, color: moodColors.void };
        Object.defineProperty(message, 'time', {
          enumerable: true,
          get: () => {
            reads++;
            return '2026-12-19T18:00:00.000';
          },
        });
        return { kind: 'message', message };
      });
      renderList(many);
      const drawn = screen.getAllByRole('button').length;
      // Forgets the reads of the first drawing, leaving those the scroll causes. With 10 cards
      // drawn the limit is 30 reads, where one pass over the rows would make 10,000.
      reads = 0;
      scrollTo(rowHeight / 2);
      expect(reads).toBeLessThanOrEqual(3 * drawn);
    });
  });

  test('an empty list shows its empty text', () => {
    renderWithProviders(
      <MessageList rows={[]} version={0} onOpen={jest.fn()} emptyText="Nothing here." />,
    );
    expect(screen.getByText('Nothing here.')).toBeTruthy();
  });
});

describe('rowsToDraw', () => {
  const wanted = (from: number, to: number, kind = 'm') =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      key: `r${from + i}`,
      index: from + i,
      kind,
    }));
  // The rows as a previous drawing left them. Row 5 sits in slot "s5", so a slot's name tells
  // which row held it before.
  const drawn = (from: number, to: number): Map<string, DrawnRow> =>
    new Map(wanted(from, to).map((w) => [w.key, { ...w, slot: `s${w.index}` }]));
  const always = () => true;

  test('rows in reach keep their cells; rows coming in take those of rows that left, farthest first', () => {
    // Rows 0 to 2 have left while 10 and 11 come in. Row 0 is farthest from the window, so r10
    // takes s0, r11 takes s1, and r2 is left over with s2.
    const next = rowsToDraw(drawn(0, 9), wanted(3, 11), always);
    expect(next.get('r5')?.slot).toBe('s5');
    expect(next.get('r10')?.slot).toBe('s0');
    expect(next.get('r11')?.slot).toBe('s1');
    // The rest of those that left wait, drawn where they are.
    expect(next.get('r2')).toEqual({ key: 'r2', index: 2, kind: 'm', slot: 's2' });
  });

  // Stands for a list whose rows have changed: r0 to r4 are reported as no longer at their index,
  // r5 and r6 as still there.
  const movedOn = (key: string, index: number) => index >= 5 || key === '';
  // The last column is how many rows remain besides the wanted ones. In the third case twenty rows
  // leave at once and `LINGER` of them wait.
  test.each([
    ['far from the window', drawn(0, 4), wanted(40, 44), always, 0],
    ['no longer at their index', drawn(0, 4), wanted(5, 6), movedOn, 0],
    ['beyond the first few', drawn(0, 19), wanted(20, 20), always, LINGER],
  ])('rows that left are dropped when %s', (_, last, want, isAt, waiting) => {
    expect(rowsToDraw(last, want, isAt).size - want.length).toBe(waiting);
  });

  test('a rare kind keeps one row that left waiting, however far, for its next row', () => {
    const last = drawn(0, 9);
    last.set('x3', { index: 3, kind: 'x', slot: 'sx3' });
    last.set('x9', { index: 9, kind: 'x', slot: 'sx9' });
    const window = [...wanted(30, 40), { key: 'x35', index: 35, kind: 'x' }];
    window.sort((a, b) => a.index - b.index);
    // Both slots are handed on when a row of theirs comes in; the nearest waits when none does.
    expect(rowsToDraw(last, window, always).get('x35')?.slot).toBe('sx3');
    // Starts from the same `last` as the call above, so the test relies on `rowsToDraw` leaving
    // its input unchanged.
    const later = rowsToDraw(last, wanted(30, 40), always);
    expect(later.get('x9')).toEqual({ index: 9, kind: 'x', slot: 'sx9' });
    expect(later.has('x3')).toBe(false);
    // Messages, which fill the window, keep no such row.
    expect([...later.values()].filter((row) => row.kind === 'm' && row.index < 30)).toEqual([]);
  });

  test('a cell goes only to a row of its kind', () => {
    const next = rowsToDraw(drawn(0, 1), wanted(5, 5, 'x'), always);
    // Slots made by `drawn` start with "s", so a fresh one must not. `toMatch` also throws on
    // anything but a string, so a missing r5 fails too.
    expect(next.get('r5')?.slot).not.toMatch(/^s/);
  });
});
