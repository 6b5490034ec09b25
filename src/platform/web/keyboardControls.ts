/** Roles whose custom (non-native) elements Space should press, as a native control would. */
const SPACE_PRESSES = new Set(['tab', 'radio', 'switch', 'checkbox']);
/** Roles moved between with the arrow keys, inside the container role that groups them. */
const ARROW_GROUPS: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'TEXTAREA', 'SELECT', 'A']);

let installed = false;

/**
 * The index an arrow key moves to in a group of `count`, wrapping at both ends; null for other
 * keys. The layout is left to right in every language, so right and down go forwards.
 */
export function stepIndex(index: number, count: number, key: string): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function roleOf(element: Element): string {
  return element.getAttribute('role') ?? '';
}

function containerOf(element: HTMLElement, role: string): HTMLElement | null {
  return element.closest<HTMLElement>(`[role="${ARROW_GROUPS[role]}"]`);
}

/** The members of `element`'s group: same role, same nearest group container. */
function groupOf(element: HTMLElement, role: string): HTMLElement[] {
  const container = containerOf(element, role);
  if (!container) return [];
  const selector = `[role="${role}"]`;
  return Array.from(container.querySelectorAll<HTMLElement>(selector)).filter(
    (member) =>
      member.closest(`[role="${ARROW_GROUPS[role]}"]`) === container &&
      member.getAttribute('aria-disabled') !== 'true',
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return;
  const role = roleOf(target);

  if (event.key === ' ' && SPACE_PRESSES.has(role)) {
    event.preventDefault();
    target.click();
    return;
  }
  if (!(role in ARROW_GROUPS)) return;
  const members = groupOf(target, role);
  const next = stepIndex(members.indexOf(target), members.length, event.key);
  if (next === null || members.indexOf(target) < 0) return;
  event.preventDefault();
  members[next].focus();
  // Moving through a radio group or a tab list also chooses, as the ARIA patterns have it,
  // unless choosing does more than that (see arrowKeysMoveOnly).
  if (containerOf(target, role)?.dataset.arrowKeys !== 'move') members[next].click();
}

/**
 * Space presses custom tabs, radios and switches, and the arrow keys move through radio groups
 * and tab lists. React Native Web leaves both to the app for elements that are not native
 * controls.
 */
export function installKeyboardControls(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
}
