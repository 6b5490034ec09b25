/**
 * One Tab stop for a group of radios, on its chosen member; the arrow keys move within the group
 * (see web/keyboardControls.ts).
 */
export function rovingTabIndex(isStop: boolean): 0 | -1 | undefined {
  return isStop ? 0 : -1;
}
