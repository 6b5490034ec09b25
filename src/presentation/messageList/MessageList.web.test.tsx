/*
 * Runs the list in a real DOM tree to check how its web version treats scrolling, focus and keys.
 * Scrolls are made by setting `scrollTop` and dispatching the event, and the results are read from
 * the buttons and their labels. The main concern is the steady scroll: cells are rewritten in
 * place without a React commit, which leaves them out of row order until the list rests, a key is
 * pressed or the focus moves.
 */
import { Profiler, act } from 'react';

import { MessageList, type MessageRow } from './MessageList';
import { cardRowHeight } from './messageRowHeight';
import type { MessageRecord } from '../../services/messageRecord';
import { renderInDocument } from '../../test-web';
import { AppStringsProvider } from '../../utils/AppStringsProvider';
import { moodColors } from '../../utils/moods';

// jsdom lays nothing out: every body is one line.
jest.mock('./textLines', () => ({
  linesAreExact: true,
  subscribeTextLines: () => () => {},
  textLinesVersion: () => 0,
  // Keeps one count per text, in the same order, so row heights can be worked out without
  // measuring.
  textLines: (_box: unknown, texts: readonly string[]) => texts.map(() => 1),
}));

const rows: MessageRow[] = Array.from({ length: 100 }, (_, i) => ({
  kind: 'message',
  message: {
    text: `message ${i}`,
    color: moodColors.melancholy,
    time: `2026-12-19T18:00:00.${String(i).padStart(3, '0')}`,
  } satisfies MessageRecord,
}));
const rowHeight = cardRowHeight({ bodyLines: 1, answered: false, pixelRatio: 1 });

/**
 * Elements measure 0 by 0 in jsdom, so the list never reports a size and keeps its first guess of
 * half the window's height.
 */
function renderList() {
  const onOpen = jest.fn();
  // Goes up when React commits a change inside the list. Cells written straight into the DOM leave
  // it alone, which is how the tests tell the two apart.
  let commits = 0;
  const { container } = renderInDocument(
    <AppStringsProvider>
      <Profiler id="list" onRender={() => commits++}>
        <MessageList rows={rows} version={0} onOpen={onOpen} testID="list" />
      </Profiler>
    </AppStringsProvider>,
  );
  const list = container.querySelector<HTMLElement>('[data-testid="list"]')!;
  const cards = () => Array.from(list.querySelectorAll<HTMLElement>('button'));
  const texts = () => cards().map((card) => card.getAttribute('aria-label')!.split('. ').at(-1));
  // Setting `scrollTop` fires no event in jsdom, so it is dispatched by hand after the offset is
  // in place.
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  // A scroll of `px` a frame, for `frames` frames.
  const scrollSteadily = (px: number, frames: number) => {
    for (let i = 0; i < frames; i++) {
      // Lets 16 ms pass between scrolls, short enough that the list does not count as at rest.
      act(() => jest.advanceTimersByTime(16));
      scrollTo(list.scrollTop + px);
    }
  };
  return { list, cards, texts, scrollTo, scrollSteadily, onOpen, commits: () => commits };
}

const indexOf = (text: string | undefined) => Number(text!.split(' ')[1]);
const inRowOrder = (shown: (string | undefined)[]) => {
  const indices = shown.map(indexOf);
  // Strictly rising, so a row drawn twice fails as well.
  return indices.every((index, i) => i === 0 || indices[i - 1] < index);
};

test('the list scrolls a plain element of its own, and its scroll moves the drawn rows', () => {
  const { list, texts, scrollTo } = renderList();
  expect(list.tagName).toBe('DIV');
  expect(getComputedStyle(list).overflowY).toBe('auto');
  expect(texts()[0]).toBe('message 0');
  scrollTo(40 * rowHeight);
  expect(texts()).toContain('message 41');
  expect(texts()).not.toContain('message 0');
  // Cells stay in row order, so the keyboard and a screen reader go top to bottom.
  expect(inRowOrder(texts())).toBe(true);
});

test('a focused card scrolled away keeps the focus and its place first in order; it goes when blurred', () => {
  const { cards, texts, scrollTo } = renderList();
  const first = cards()[0];
  act(() => first.focus());
  scrollTo(60 * rowHeight);
  // The very same element must survive: had it been removed and drawn again, the focus would have
  // fallen back to the body.
  expect(document.activeElement).toBe(first);
  expect(texts()[0]).toBe('message 0');
  expect(texts()).toContain('message 61');
  act(() => first.blur());
  expect(texts()).not.toContain('message 0');
});

// Outside act, as the browser dispatches events: nothing is flushed after them.
function outsideAct(run: () => void) {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // The flag is put back even when an expectation inside `run` throws, so later tests keep their
  // act environment.
  try {
    run();
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

test('rows scrolled into view are drawn within the scroll event, before the frame is painted', () => {
  const { list, texts } = renderList();
  outsideAct(() => {
    list.scrollTop = 50 * rowHeight;
    list.dispatchEvent(new Event('scroll'));
    // `dispatchEvent` returns once its listeners have run, and nothing flushes React here, so an
    // update merely scheduled for later would fail this check.
    expect(texts()).toContain('message 51');
  });
});

describe('a steady scroll', () => {
  // The rows in the view (jsdom lays nothing out: the view is half the window high) must be drawn
  // at their offsets.
  const expectViewDrawn = (list: HTMLElement, cards: () => HTMLElement[]) => {
    const top = list.scrollTop;
    const byIndex = new Map(
      cards().map((card) => [indexOf(card.getAttribute('aria-label')!.split('. ').at(-1)), card]),
    );
    // Starts at the row cut by the top edge. With rows 100 high, a scroll of 250 and a view of
    // 384, it checks rows 2 to 6. A row that is not drawn has no entry in the map, and reading its
    // parent throws.
    for (let i = Math.floor(top / rowHeight); i * rowHeight < top + window.innerHeight / 2; i++) {
      expect(parseFloat(byIndex.get(i)!.parentElement!.style.top)).toBeCloseTo(i * rowHeight, 6);
    }
  };

  test('hands the cells to the rows coming in without rendering; at rest they are drawn in row order', () => {
    const { list, cards, texts, scrollSteadily, commits } = renderList();
    scrollSteadily(60, 10);
    const before = commits();
    const elements = new Set(cards());
    // The first ten frames get the handing on under way; these thirty must then reuse the same
    // cards with no commit at all.
    scrollSteadily(60, 30);
    expect(commits()).toBe(before);
    expect(new Set(cards())).toEqual(elements);
    expectViewDrawn(list, cards);
    act(() => jest.advanceTimersByTime(200));
    expect(commits()).toBeGreaterThan(before);
    expectViewDrawn(list, cards);
    expect(inRowOrder(texts())).toBe(true);
  });

  test('a key pressed as it goes puts the cells in row order at once, before the focus moves', () => {
    const { texts, scrollSteadily } = renderList();
    scrollSteadily(60, 40);
    expect(inRowOrder(texts())).toBe(false);
    outsideAct(() => {
      // A browser moves the focus as Tab's default action, after the key's listeners have run. The
      // order must therefore be right when the dispatch returns, not at a later render.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
      expect(inRowOrder(texts())).toBe(true);
    });
  });

  test("the focus moving onto a card as it goes (a screen reader's too) puts the cells in row order", () => {
    const { cards, texts, scrollSteadily } = renderList();
    scrollSteadily(60, 40);
    expect(inRowOrder(texts())).toBe(false);
    const card = cards()[2];
    act(() => card.focus());
    expect(inRowOrder(texts())).toBe(true);
    // Taking a focused element out of the DOM and putting it back loses its focus, so this shows
    // the reordering did not cost the card its own.
    expect(document.activeElement).toBe(card);
  });

  test('a card handed on opens the message it shows; the focused card keeps its row', () => {
    const { cards, scrollSteadily, onOpen } = renderList();
    const label = (card: HTMLElement) => card.getAttribute('aria-label')!.split('. ').at(-1);
    const first = cards()[0];
    act(() => first.focus());
    scrollSteadily(60, 10);
    const shownAtStart = new Map(cards().map((card) => [card, label(card)]));
    scrollSteadily(60, 30);
    expect(document.activeElement).toBe(first);
    expect(label(first)).toBe('message 0');
    // Picks a card whose label has changed since the tenth frame. A newly made card would pass
    // this filter too, its recorded label being undefined, so the next check makes sure it was
    // there before.
    const handed = cards().find(
      (card) => shownAtStart.get(card) !== label(card) && card !== first,
    )!;
    expect(shownAtStart.has(handed)).toBe(true);
    act(() => handed.click());
    expect(onOpen).toHaveBeenCalledWith(rows[indexOf(label(handed))].message);
  });
});
