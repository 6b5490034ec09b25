/*
 * Follows one quiet period on fake timers: the second ask at 150 ms moves the end from 200 to 350,
 * which itself is no longer quiet.
 */
import { quietStarsFor, starsQuiet } from './quietStars';

test('stars are quiet for the time asked, from the moment asked, and a later ask sets a new end', () => {
  expect(starsQuiet()).toBe(false);
  quietStarsFor(200);
  expect(starsQuiet()).toBe(true);
  jest.advanceTimersByTime(150);
  expect(starsQuiet()).toBe(true);
  quietStarsFor(200);
  jest.advanceTimersByTime(199);
  expect(starsQuiet()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(starsQuiet()).toBe(false);
});
