/*
 * Drives the screen host in a web document and checks which screen is seen, which takes part in
 * accessibility, and when its effects run. The front screen hands its navigator to the test, which
 * calls `prepare` and `replace` inside `act` and then moves the clock or ends the fades by hand.
 * Test screens write their effects to one shared log, emptied before each test, so a start that
 * comes too early or twice shows up there.
 */
import { act, useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenHost, useNavigator } from './ScreenHost';
import { advance } from '../../test-timers';
import { byText, installWebAnimations, renderInDocument, seenOpacity } from '../../test-web';

const animations = installWebAnimations();

/** The host with a front screen, and its navigator. */
function renderHost() {
  const host: { navigator?: ReturnType<typeof useNavigator> } = {};
  function Front() {
    const navigator = useNavigator();
    useEffect(() => {
      host.navigator = navigator;
    });
    return <Text>Front</Text>;
  }
  const { container } = renderInDocument(<ScreenHost initial={<Front />} />);
  return { container, navigator: () => host.navigator! };
}

const effects: string[] = [];
function Next({ name }: { name: string }) {
  useEffect(() => {
    effects.push(`${name} started`);
    return () => {
      effects.push(`${name} stopped`);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

/**
 * Null means the text has left the document, which keeps a removed screen apart from one still
 * mounted at opacity 0.
 */
const shown = (container: Element, text: string) =>
  container.textContent?.includes(text) ? seenOpacity(byText(container, text)) : null;

/** Ends every fade under way, as the browser does at its last frame. */
const finishFades = () =>
  act(() => animations.started.filter((a) => a.playState === 'running').forEach((a) => a.finish()));

beforeEach(() => {
  effects.length = 0;
});

test('a prepared screen runs its effects only once shown, a frame after the tap, and fades in', () => {
  const { container, navigator } = renderHost();
  expect(shown(container, 'Front')).toBe(1);
  act(() => navigator().prepare('main', <Next name="Main" />));
  expect(shown(container, 'Main')).toBe(0);
  advance(5000);
  expect(effects).toEqual([]);

  // The tap, 16 ms after the last frame: the front is fading out at once; the prepared screen's
  // effects wait a frame.
  animations.setTime(performance.now() - 16);
  act(() => navigator().replace(<Next name="Unused" />, 500, 'main'));
  expect(effects).toEqual([]);
  expect(shown(container, 'Front')).toBeLessThan(1);
  // 20 ms covers the animation frame and the zero timeout after it, through which `replace` brings
  // a prepared layer to the front.
  advance(20);
  expect(effects).toEqual(['Main started']);
  // `replace` starts the new layer's fade first and the leaving one's second, so the last
  // animation started is the front screen's.
  const leaving = animations.started.at(-1)!;
  expect(leaving.keyframes.at(-1)!.opacity).toBe(0);

  // The end of the new layer's fade is what removes the screens under it; until then the front
  // screen stays mounted.
  finishFades();
  expect(shown(container, 'Main')).toBe(1);
  expect(shown(container, 'Front')).toBeNull();
  expect(container.textContent).not.toContain('Unused');
  expect(effects).toEqual(['Main started']);
});

test('an id shown before it was prepared shows the given screen; preparing it later does nothing', () => {
  const { container, navigator } = renderHost();
  act(() => navigator().replace(<Next name="Fresh" />, 500, 'main'));
  expect(effects).toEqual(['Fresh started']);
  // `replace` has already marked the id as used, so this returns before any layer is made.
  act(() => navigator().prepare('main', <Next name="Late" />));
  advance(20);
  finishFades();
  advance(1000);
  expect(shown(container, 'Fresh')).toBe(1);
  expect(shown(container, 'Front')).toBeNull();
  expect(container.textContent).not.toContain('Late');
  expect(effects).toEqual(['Fresh started']);
});

test('only the screen in front takes taps and is read out', () => {
  const { container, navigator } = renderHost();
  act(() => navigator().prepare('main', <Next name="Main" />));
  const layerOf = (text: string) => byText(container, text).closest('[style*="opacity"]')!;
  expect(layerOf('Main').getAttribute('aria-hidden')).toBe('true');
  expect(layerOf('Front').getAttribute('aria-hidden')).toBeNull();
  act(() => navigator().replace(<Text>Unused</Text>, 500, 'main'));
  advance(20);
  expect(layerOf('Main').getAttribute('aria-hidden')).toBeNull();
  // No fade has been ended here, so the front screen is still mounted under the new one and has to
  // be hidden from readers.
  expect(layerOf('Front').getAttribute('aria-hidden')).toBe('true');
});
