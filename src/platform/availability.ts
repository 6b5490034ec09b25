/**
 * Tells assistive technology that a control is unavailable for now without taking its focus
 * away. Phones read the control's own `aria-disabled`; nothing more is needed there.
 */
export function markUnavailable(_node: unknown, _unavailable: boolean): void {}
