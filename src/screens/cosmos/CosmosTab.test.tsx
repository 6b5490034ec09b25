/*
 * Drives the whole tab with a mocked Math.random and a clock moved by hand, then reads what a user
 * would see: the row texts, their combined opacity and their shift. mockRandom has to run before
 * the render, because the first draw, made when the tab mounts, sets the period and each later one
 * picks a city. Ages are worked out when rows are built, so a test must know which tick or render
 * last built them.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CosmosTab } from './CosmosTab';
import { act, renderWithProviders, screen, setSystemReduceMotion, advance } from '../../test-utils';
import { en } from '../../utils/translations/en';

/** The opacity a user sees: the product of the host views' opacities up to the root. */
function visibleOpacity(element: ReactTestInstance): number {
  // The age opacity sits on a row's outer view and the entry's fade on an inner one, so they
  // multiply: 0.9 by age, halfway through the fade, gives 0.45.
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Composite components carry the same style prop as the host view they render; counting both
    // would apply one opacity twice.
    if (typeof node.type !== 'string') continue;
    const value = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof value === 'number') opacity *= value;
  }
  return opacity;
}

const rowTexts = () => screen.queryAllByText(/s ago$/).map((node) => node.props.children as string);

/** Math.random: the period draw first, then one value per tick's city. */
function mockRandom(periodValue: number, cityValues: number[] = [0]) {
  const queue = [periodValue, ...cityValues];
  let calls = 0;
  jest.spyOn(Math, 'random').mockImplementation(() => {
    // Once the queue is used up its last value repeats, so mockRandom(0, [0]) means 3 s and Tokyo
    // at every tick.
    const value = queue[Math.min(calls, queue.length - 1)];
    calls++;
    return value;
  });
}

afterEach(() => jest.restoreAllMocks());

test('shows only the title until one period has passed, then the first signal', () => {
  // floor(0.5 * 5) is 2, and 3 + 2 makes 5 s; 7 / 12 lands on index 7 of the cities.
  mockRandom(0.5, [7 / 12]); // 5 s, Sydney
  renderWithProviders(<CosmosTab />);
  expect(screen.getByRole('heading', { name: en.cosmos })).toBeOnTheScreen();
  advance(4999, { step: 100 });
  expect(rowTexts()).toEqual([]);
  advance(1, { step: 100 });
  expect(rowTexts()).toEqual(['Sydney • 0s ago']);
  advance(800, { step: 100 });
  expect(visibleOpacity(screen.getByText('Sydney • 0s ago'))).toBe(1);
});

test('after the sixteenth signal the fifteen newest remain, newest at the bottom', () => {
  // Sydney first, then the cities in order from Tokyo.
  mockRandom(0, [7 / 12, ...Array.from({ length: 15 }, (_, i) => (i % 12) / 12)]);
  renderWithProviders(<CosmosTab />);
  // The fifteenth tick comes at 45 s and the first came at 3 s, hence 42 s for Sydney. One more
  // tick would make it 45 s, but the list is full and drops it.
  advance(15 * 3000, { step: 100 });
  expect(rowTexts()).toHaveLength(15);
  expect(rowTexts()[0]).toBe('Sydney • 42s ago');
  advance(3000, { step: 100 });
  const rows = rowTexts();
  expect(rows).toHaveLength(15);
  expect(rows.some((text) => text.startsWith('Sydney • 45'))).toBe(false);
  // Top to bottom: the oldest kept (Tokyo, 42 s) down to the newest (London, 0 s).
  expect(rows[0]).toBe('Tokyo • 42s ago');
  // Rows are 3 s apart, so the fourth from the bottom is 9 s old. It was the twelfth city after
  // Sydney, and the three newer ones start again from Tokyo.
  expect(rows[11]).toBe('São Paulo • 9s ago');
  expect(rows[14]).toBe('London • 0s ago');
});

test.each([
  [0, 1],
  [3, 0.9],
  [15, 0.5],
  [21, 0.3],
])('a row built when its signal is %d s old is drawn at opacity %d', (age, opacity) => {
  mockRandom(0, [0]); // 3 s, Tokyo every time
  renderWithProviders(<CosmosTab />);
  // Eight ticks leave ages from 21 s down to 0 s. The extra 800 ms lets the newest row finish its
  // entry and is too short for another tick, so the texts keep their ages.
  advance(8 * 3000 + 800, { step: 100 });
  expect(visibleOpacity(screen.getByText(`Tokyo • ${age}s ago`))).toBeCloseTo(opacity, 10);
});

test('only a newly added position plays the entry animation', () => {
  mockRandom(0, [0, 2 / 12]); // 3 s; Tokyo, then London
  renderWithProviders(<CosmosTab />);
  advance(3000, { step: 100 });
  expect(visibleOpacity(screen.getByText('Tokyo • 0s ago'))).toBe(0);
  advance(400, { step: 100 });
  expect(visibleOpacity(screen.getByText('Tokyo • 0s ago'))).toBeCloseTo(0.5, 1);
  advance(2600, { step: 100 });
  // The bottom row keeps its finished animation and shows the new signal at once.
  expect(visibleOpacity(screen.getByText('London • 0s ago'))).toBe(1);
  // The second signal adds position 1, and the older text moves up into it, so Tokyo is the one
  // that starts from nothing.
  expect(visibleOpacity(screen.getByText('Tokyo • 3s ago'))).toBe(0);
  advance(800, { step: 100 });
  expect(visibleOpacity(screen.getByText('Tokyo • 3s ago'))).toBeCloseTo(0.9, 10);
});

/** The vertical shift a row is drawn with, summed over its host views. */
function visibleShift(element: ReactTestInstance): number {
  let shift = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateY?: number }[] | undefined;
    shift += transform?.find((t) => 'translateY' in t)?.translateY ?? 0;
  }
  return shift;
}

test.each([
  ['off', 20, 10],
  ['on', 0, 0],
])(
  'with "reduce motion" %s a new row fades in from %d px below, %d px halfway',
  (setting, start, half) => {
    // Has to come before the render: an entry reads the setting once, when it mounts.
    if (setting === 'on') setSystemReduceMotion(true);
    mockRandom(0, [0]); // 3 s, Tokyo
    renderWithProviders(<CosmosTab />);
    advance(3000, { step: 100 });
    const row = () => screen.getByText('Tokyo • 0s ago');
    expect(visibleOpacity(row())).toBe(0);
    expect(visibleShift(row())).toBe(start);
    advance(400, { step: 100 });
    expect(visibleOpacity(row())).toBeCloseTo(0.5, 1);
    expect(visibleShift(row())).toBeCloseTo(half, 0);
    advance(400, { step: 100 });
    expect(visibleOpacity(row())).toBe(1);
    expect(visibleShift(row())).toBe(0);
  },
);

test('a change of language rebuilds the rows with fresh ages and changes only the title', () => {
  mockRandom(0, [3 / 12]); // 3 s, Paris
  const { strings } = renderWithProviders(<CosmosTab />);
  // The signal comes at 3 s and its row still says 0 s at 5.5 s, as nothing has rebuilt it. The
  // new locale renders the tab again, and 2.5 s truncates to 2.
  advance(3000 + 2500, { step: 100 });
  expect(rowTexts()).toEqual(['Paris • 0s ago']);
  act(() => strings.setLocale('tr'));
  expect(screen.getByRole('heading', { name: 'Kozmos' })).toBeOnTheScreen();
  expect(rowTexts()).toEqual(['Paris • 2s ago']);
});

test('the period is drawn once, and no tick runs after the tab is gone', () => {
  // floor(0.99 * 5) is 4, the largest step, giving 3 + 4 = 7 s. A second draw of the period would
  // take the 0 that follows and tick after 3 s.
  mockRandom(0.99, [0]); // 7 s
  const { unmount } = renderWithProviders(<CosmosTab />);
  advance(7000, { step: 100 });
  expect(rowTexts()).toHaveLength(1);
  advance(6999, { step: 100 });
  expect(rowTexts()).toHaveLength(1);
  advance(1, { step: 100 });
  expect(rowTexts()).toHaveLength(2);
  const draws = jest.mocked(Math.random).mock.calls.length;
  unmount();
  advance(60_000, { step: 100 });
  expect(Math.random).toHaveBeenCalledTimes(draws);
});
