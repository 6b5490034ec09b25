// The web's star fields draw in the page's own frames; phones' stars move on the native driver and
// never read this.
let quietUntil = -Infinity;

/**
 * For the next `ms`, star fields keep the picture they drew last (one with nothing drawn yet still
 * draws), so that the frames answering a tap go to what the tap changed. The drift moves less
 * than a tenth of a pixel in that time.
 */
export function quietStarsFor(ms: number): void {
  quietUntil = performance.now() + ms;
}

/** Whether star fields keep their last picture now. */
export function starsQuiet(): boolean {
  return performance.now() < quietUntil;
}
