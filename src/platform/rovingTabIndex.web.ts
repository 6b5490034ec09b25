/**
 * One Tab stop for a group of radios, on its chosen member; the arrow keys move within the group
 * (see web/keyboardControls.ts).
 */
export function rovingTabIndex(isStop: boolean): 0 | -1 | undefined {
  return isStop ? 0 : -1;
}

/**
 * Spread on a radio group whose choice does more than check a radio (it closes a dialog): there
 * the arrow keys only move the focus, and Enter or Space chooses.
 */
export const arrowKeysMoveOnly: object = { dataSet: { arrowKeys: 'move' } };
