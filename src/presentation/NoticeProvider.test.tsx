/*
 * Tests how notices are shown one after another, read out to screen readers, drawn under reduced
 * motion, and held back while the bar's code is still being fetched. A small button component asks
 * for a 2000 ms notice at each press, and the tests move the clock to see it come and go. The last
 * group wraps that button in a second provider whose bar loads only when the test settles the
 * fetch, which lets it play out late, early and failed arrivals.
 */
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import {
  act,
  renderWithProviders,
  screen,
  setSystemReduceMotion,
  advanceAsync,
} from '../test-utils';
import { NoticeBar } from './NoticeBar';
import { NoticeProvider, useNotices } from './NoticeProvider';
import { lateModule, type LateModule } from '../utils/lateModule';

function Asker({ text }: { text: string }) {
  const notices = useNotices();
  return <Button onPress={() => notices.show({ text, durationMs: 2000 })}>ask</Button>;
}

describe('notices and screen readers', () => {
  let announced: jest.SpyInstance;
  // Replaces the native call with an empty one, so that announcements are only counted; it is
  // restored after each test.
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announced.mockRestore());

  test('each notice is read out when it appears, queued ones when their turn comes', async () => {
    const { user } = renderWithProviders(<Asker text="Thank you for report" />);
    await user.press(screen.getByRole('button', { name: 'ask' }));
    await user.press(screen.getByRole('button', { name: 'ask' }));

    expect(screen.getByText('Thank you for report')).toBeOnTheScreen();
    // Two presses but one announcement: the second notice is queued and stays silent until it is
    // shown.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenLastCalledWith('Thank you for report');

    // The second, the same words, waits for the first to go and is read out again.
    await advanceAsync(2500);
    // 2500 ms covers the first notice's 2000 ms and its fade-out. Equal words must not suppress
    // the second announcement, as it belongs to a new notice.
    expect(announced).toHaveBeenCalledTimes(2);
  });
});

type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/** The scale the bar around `text` is drawn with as it appears (the native driver moves it on). */
function barScale(text: string): number | undefined {
  // Climbs from the text to the nearest ancestor with a scale in its transform. The test on
  // `scale` looks at the entry, not its number, so a scale of 0 would still be returned.
  for (let node: Node | null = screen.getByText(text); node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    const scale = (style?.transform as { scale?: number }[] | undefined)?.find((t) => 'scale' in t);
    if (scale) return scale.scale;
  }
  return undefined;
}

describe('"reduce motion"', () => {
  // 0.9 is where the Snackbar's own grow-in starts. Under reduced motion `NoticeBar` overrides the
  // transform with a scale of 1, leaving only the fade.
  test.each([
    ['off', 0.9],
    ['on', 1],
  ])('with the setting %s the bar starts at scale %d as it fades in', async (setting, scale) => {
    if (setting === 'on') setSystemReduceMotion(true);
    const { user } = renderWithProviders(<Asker text="Sealed" />);
    await user.press(screen.getByRole('button', { name: 'ask' }));
    expect(barScale('Sealed')).toBeCloseTo(scale, 5);
    // The notice keeps its time either way.
    await advanceAsync(1900);
    expect(screen.getByText('Sealed')).toBeOnTheScreen();
    // 1900 + 500 = 2400 ms in all, past the 2000 ms duration and the fade-out.
    await advanceAsync(500);
    expect(screen.queryByText('Sealed')).toBeNull();
  });
});

describe('a bar whose code comes late', () => {
  /** A late bar whose fetches the test settles: each `load` is one pending fetch. */
  function lateBar() {
    const fetches: { resolve: () => void; reject: () => void }[] = [];
    const bar = lateModule(
      () =>
        new Promise<typeof NoticeBar>((resolve, reject) => {
          // Keeps the promise's two ends for the test, so a fetch stays pending until the test
          // resolves or rejects it.
          fetches.push({
            resolve: () => resolve(NoticeBar),
            reject: () => reject(new Error('offline')),
          });
        }),
    );
    return { bar, fetches };
  }

  // The inner provider is the nearest one to the button, so its late bar is used instead of that
  // of the surrounding providers. Returns a function that asks for one notice.
  function renderWith(bar: LateModule<typeof NoticeBar>) {
    const { user } = renderWithProviders(
      <NoticeProvider bar={bar}>
        <Asker text="Google Sign In coming soon..." />
      </NoticeProvider>,
    );
    return () => user.press(screen.getByRole('button', { name: 'ask' }));
  }

  test('a notice asked for before the code is here shows once it arrives, for its whole time', async () => {
    const { bar, fetches } = lateBar();
    const ask = renderWith(bar);
    await ask();
    expect(screen.queryByText('Google Sign In coming soon...')).toBeNull();
    // The notice is not drawn, but it has started exactly one fetch and is kept until that one
    // settles.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Google Sign In coming soon...')).toBeOnTheScreen();
    // Still inside the 2000 ms, counted from when the bar could first be drawn.
    await advanceAsync(1900);
    expect(screen.getByText('Google Sign In coming soon...')).toBeOnTheScreen();
  });

  test('code fetched by another part after the first render draws the next notice at once', async () => {
    const { bar, fetches } = lateBar();
    const ask = renderWith(bar);
    // Loads through the shared module directly, not through the provider, which has already
    // rendered without the code.
    const loaded = bar.load();
    await act(async () => {
      fetches[0].resolve();
      await loaded;
    });
    await ask();
    // Still one fetch: the notice used the loaded code instead of asking again.
    expect(fetches).toHaveLength(1);
    expect(screen.getByText('Google Sign In coming soon...')).toBeOnTheScreen();
  });

  test('after a failed fetch the next notice asks again, and both show in turn', async () => {
    const { bar, fetches } = lateBar();
    const ask = renderWith(bar);
    await ask();
    // The failure must not drop the waiting notice; it stays queued for the next attempt.
    await act(async () => fetches[0].reject());
    expect(screen.queryByText('Google Sign In coming soon...')).toBeNull();
    await ask();
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Google Sign In coming soon...')).toBeOnTheScreen();
    await advanceAsync(2500);
    // Both notices have the same text, and `getByText` throws on two matches, so this shows the
    // second one alone, after the first has had its 2000 ms.
    expect(screen.getByText('Google Sign In coming soon...')).toBeOnTheScreen();
  });
});
