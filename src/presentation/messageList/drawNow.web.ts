import { flushSync } from 'react-dom';

/**
 * Runs a state update and renders it at once, inside the event that asked: left to React's next
 * task, it would be painted as many frames late as that task waits.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
