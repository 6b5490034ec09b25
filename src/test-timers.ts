// Moving the fake clock inside `act`, so React applies what the timers set. From `react`, not
// Testing Library, so the web suites under jsdom use the same helpers.
import { act } from 'react';

/**
 * Moves the fake clock on by `ms`. With `step`, in steps of at most `step` ms, each its own `act`,
 * so React draws between them (for a simulation that reads what was drawn on its next tick).
 */
export function advance(ms: number, { step = ms }: { step?: number } = {}): void {
  let left = ms;
  do {
    const by = Math.min(step, left);
    act(() => {
      jest.advanceTimersByTime(by);
    });
    left -= by;
  } while (left > 0);
}

/**
 * Moves the fake clock on by `ms`, letting promises settle between the timers it runs. `settle`
 * moves it on 1 ms that many times more, for chains that start a timer when a promise resolves
 * (a dialog that opens once another has closed).
 */
export async function advanceAsync(
  ms: number,
  { settle = 0 }: { settle?: number } = {},
): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let pass = 0; pass < settle; pass++) await jest.advanceTimersByTimeAsync(1);
  });
}
