import { act } from 'react';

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

function renderList() {
  const { container } = renderInDocument(
    <AppStringsProvider>
      <MessageList rows={rows} version={0} onOpen={() => {}} testID="list" />
    </AppStringsProvider>,
  );
  const list = container.querySelector<HTMLElement>('[data-testid="list"]')!;
  const cards = () => Array.from(list.querySelectorAll<HTMLElement>('button'));
  const texts = () => cards().map((card) => card.getAttribute('aria-label')!.split('. ').at(-1));
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  return { list, cards, texts, scrollTo };
}

test('the list scrolls a plain element of its own, and its scroll moves the drawn rows', () => {
  const { list, texts, scrollTo } = renderList();
  expect(list.tagName).toBe('DIV');
  expect(getComputedStyle(list).overflowY).toBe('auto');
  expect(texts()[0]).toBe('message 0');
  scrollTo(40 * rowHeight);
  expect(texts()).toContain('message 41');
  expect(texts()).not.toContain('message 0');
  // Cells stay in row order, so the keyboard and a screen reader go top to bottom.
  const shown = texts().map((t) => Number(t!.split(' ')[1]));
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
});

test('a focused card scrolled away keeps the focus and its place first in order; it goes when blurred', () => {
  const { cards, texts, scrollTo } = renderList();
  const first = cards()[0];
  act(() => first.focus());
  scrollTo(60 * rowHeight);
  expect(document.activeElement).toBe(first);
  expect(texts()[0]).toBe('message 0');
  expect(texts()).toContain('message 61');
  act(() => first.blur());
  expect(texts()).not.toContain('message 0');
});

test('rows scrolled into view are drawn within the scroll event, before the frame is painted', () => {
  const { list, texts } = renderList();
  // Outside act, as the browser dispatches it: nothing is flushed after the event.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    list.scrollTop = 50 * rowHeight;
    list.dispatchEvent(new Event('scroll'));
    expect(texts()).toContain('message 51');
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = was;
  }
});
