/**
 * Lets taps through a modal layer that is on its way out: react-native-web draws a modal in
 * full-screen fixed layers over the page, from the portal under `body` down to `modal` (the
 * element a `Modal` ref gives), and each would catch a tap meant for the page beneath.
 */
export function letTapsThrough(modal: unknown): void {
  if (!(modal instanceof HTMLElement)) return;
  for (let node: HTMLElement | null = modal; node && node !== document.body;) {
    node.style.pointerEvents = 'none';
    node = node.parentElement;
  }
}

/** The page's modal layers come and go with their elements, any number in one commit. */
export const waitForModalDismissal = false;
