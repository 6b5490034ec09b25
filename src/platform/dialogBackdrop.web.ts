// The label Paper gives the backdrop of its modal surfaces.
const PAPER_BACKDROP = '[aria-label="Close modal"]';
const TABBABLE =
  '[tabindex="0"], button:not([disabled]):not([tabindex="-1"]), input:not([disabled])';

/**
 * Takes a modal's backdrop (an unseen full-screen press target, Paper's unless `selector` names
 * another) out of the tab order and away from screen readers; a tap outside still closes the
 * modal, Escape and its own buttons do the rest. The modal's focus trap still puts the focus
 * there, on opening and when Tab runs off either end; it moves on to the first control, or to the
 * last when Shift+Tab left the first.
 */
export function keepBackdropFromKeyboard(root: unknown, selector: string = PAPER_BACKDROP): void {
  if (!(root instanceof HTMLElement)) return;
  const backdrop = root.querySelector<HTMLElement>(selector);
  if (!backdrop) return;
  backdrop.tabIndex = -1;
  backdrop.setAttribute('aria-hidden', 'true');

  let lastFocused: EventTarget | null = null;
  root.addEventListener('focusin', (event) => {
    if (event.target !== backdrop) lastFocused = event.target;
  });
  const moveOn = () => {
    const controls = Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
      (element) => element !== backdrop,
    );
    if (controls.length === 0) return;
    const backwards = lastFocused === controls[0];
    controls[backwards ? controls.length - 1 : 0].focus();
  };
  // After the trap has seen its own focus stick, or it would go on looking.
  backdrop.addEventListener('focus', () => setTimeout(moveOn, 0));
  if (document.activeElement === backdrop) moveOn();
}
