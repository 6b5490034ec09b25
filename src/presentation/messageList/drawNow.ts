/** Runs a state update whose rows must be drawn before the next frame (phones: as it comes). */
export function drawNow(update: () => void): void {
  update();
}
