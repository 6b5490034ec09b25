/**
 * Paper's dialog backdrop is a button for taps outside the dialog. Phones reach it only by touch;
 * only the web has a keyboard to keep away from it.
 */
export function keepBackdropFromKeyboard(_root: unknown, _selector?: string): void {}
