/**
 * Tells assistive technology that a control is unavailable for now without taking its focus
 * away: react-native-web turns `aria-disabled` on a button into the native `disabled`, which
 * drops the focus to the page, so the attribute is set on the element itself.
 */
export function markUnavailable(node: unknown, unavailable: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  if (unavailable) node.setAttribute('aria-disabled', 'true');
  else node.removeAttribute('aria-disabled');
}
