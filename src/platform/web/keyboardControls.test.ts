/*
 * Checks the index arithmetic of the arrow keys alone, without a page.
 */
import { stepIndex } from './keyboardControls';

describe('stepIndex', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s from %i of four goes to %i', (key, from, to) => {
    expect(stepIndex(from, 4, key)).toBe(to);
  });

  test.each([['Enter'], [' '], ['Tab'], ['a']])('%j moves nowhere', (key) => {
    expect(stepIndex(1, 4, key)).toBeNull();
  });

  test('an empty group has nowhere to go', () => {
    // Without the check on count this would be 1 % 0, which is NaN.
    expect(stepIndex(0, 0, 'ArrowRight')).toBeNull();
  });
});
