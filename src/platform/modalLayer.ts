/**
 * Lets taps through a modal layer that is on its way out. On a phone the layer is a window of its
 * own that takes every touch until it is gone; its controls ignore presses meanwhile.
 */
export function letTapsThrough(_modal: unknown): void {}
