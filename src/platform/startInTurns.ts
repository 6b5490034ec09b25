/** Runs the app's start. A phone's bundle is loaded by the app, not by a page's task: at once. */
export function startInTurns(start: () => void): void {
  start();
}
