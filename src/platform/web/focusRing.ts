import { palette } from '../../presentation/theme';

const STYLE_ID = 'quovy-focus-ring';
// Keys that move the focus: after one of these the ring is shown, after a pointer press it is not.
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'Enter',
  ' ',
  'Escape',
]);

/**
 * The ring's style sheet. It follows the last input: text fields match `:focus-visible` even when
 * clicked, and the design's own `outline: none` styles would otherwise hide it from the keyboard.
 * Elements focused only by script (`tabindex="-1"`) get none.
 */
function focusRingCss(color: string): string {
  return [
    `html[data-focus-source="keyboard"] :focus:not([tabindex="-1"]) {`,
    `  outline: 2px solid ${color} !important;`,
    `  outline-offset: 2px !important;`,
    `}`,
  ].join('\n');
}

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss(palette.primary);
  document.head.appendChild(style);
  const root = document.documentElement;
  // Written only when it changes (pointer to begin with, as no ring is shown before a key), so
  // that a tap or a key that changes nothing leaves the page's styles alone.
  const source = (to: 'keyboard' | 'pointer') => {
    if (root.dataset.focusSource !== to) root.dataset.focusSource = to;
  };
  source('pointer');
  window.addEventListener(
    'keydown',
    (event) => {
      if (NAVIGATION_KEYS.has(event.key)) source('keyboard');
    },
    true,
  );
  window.addEventListener('pointerdown', () => source('pointer'), true);
}
