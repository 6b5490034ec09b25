import type { ReactTestRendererJSON } from 'react-test-renderer';

import { subscribeGyroscope, type GyroscopeListener } from '../platform/gyroscope';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '../test-utils';
import { AmbientSpaceBackground } from './AmbientSpaceBackground';
import { SpacePainter } from './SpacePainter';

jest.mock('../platform/gyroscope', () => ({ subscribeGyroscope: jest.fn() }));

let gyro: GyroscopeListener | undefined;

beforeEach(() => {
  jest.mocked(subscribeGyroscope).mockImplementation((listener) => {
    gyro = listener;
    return () => undefined;
  });
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((handle) => clearTimeout(handle));
});

afterEach(() => jest.restoreAllMocks());

function circles(): { cx: number; cy: number; r: number }[] {
  const found: { cx: number; cy: number; r: number }[] = [];
  const visit = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === 'RNSVGCircle')
      found.push(node.props as { cx: number; cy: number; r: number });
    node.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return found;
}

function expected(painter: SpacePainter, width: number, height: number) {
  const stars: { cx: number; cy: number; r: number }[] = [];
  painter.paint({ circle: (cx, cy, r) => stars.push({ cx, cy, r }) }, width, height);
  return stars;
}

test('fills its parent, lets touches through and is hidden from assistive technology', () => {
  render(<AmbientSpaceBackground />);
  expect(screen.root).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  expect(screen.root).toHaveProp('pointerEvents', 'none');
  expect(isHiddenFromAccessibility(screen.root)).toBe(true);
});

test('draws the hundred stars over its area and shifts them with a turn', () => {
  render(<AmbientSpaceBackground />);
  const [area] = screen.root.findAll(
    (node) => typeof node.type === 'string' && !!node.props.onLayout,
  );
  fireEvent(area, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  act(() => jest.advanceTimersByTime(16));
  const rest = circles();
  expect(rest).toHaveLength(100);
  expect(rest.map(({ cx, cy, r }) => ({ cx, cy, r }))).toEqual(
    expected(new SpacePainter(0, 0, 0), 390, 844),
  );
  act(() => jest.advanceTimersByTime(100));
  act(() => gyro?.({ x: 0, y: -0.5, z: 0 }));
  act(() => jest.advanceTimersByTime(16));
  const turned = circles();
  expect(turned.map((star) => star.cx)).toEqual(
    expected(new SpacePainter(0, -5, 0), 390, 844).map((star) => star.cx),
  );
  turned.forEach((star, k) => {
    const shift = star.cx - rest[k].cx;
    if (rest[k].cx > 5) expect(shift).toBeLessThanOrEqual(-2.5);
    expect(shift).toBeGreaterThanOrEqual(-5);
  });
});
