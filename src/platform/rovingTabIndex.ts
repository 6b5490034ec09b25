/** Phones step through every member of a group with the screen reader; none is left out. */
export function rovingTabIndex(_isStop: boolean): 0 | -1 | undefined {
  return undefined;
}

/** For a group whose arrow keys only move the focus; phones have no arrow keys. */
export const arrowKeysMoveOnly: object = {};
