import type { ExtraRows, MessageRow } from './MessageList';
import type { DrawnRows, WantedRow } from './rowsToDraw';
import type { Rebind, Window } from './useListWindow';
import type { RowLayout } from './useRowLayout';

/** What cells handed on outside React are drawn from: the list as last rendered. */
export type CellSource<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  layout: RowLayout;
  drawnRows: DrawnRows;
  /** The rows a window draws, the focused row among them. */
  wantedIn: (drawn: Window) => WantedRow[];
  isAt: (key: string, index: number) => boolean;
  extraRows: ExtraRows<Extra> | undefined;
};

export type CellBinder<Extra> = {
  /** Null where the cells are only ever drawn by React. */
  rebind: Rebind | null;
  /** Takes each cell's element, by its slot. */
  cellNode: ((slot: string, node: HTMLElement | null) => void) | undefined;
  setSource: (source: CellSource<Extra>) => void;
};

const none: CellBinder<unknown> = { rebind: null, cellNode: undefined, setSource: () => {} };

/** On phones a cell handed to another row is drawn by React, off the scroll's thread. */
export function useCellBinder<Extra>(): CellBinder<Extra> {
  return none as unknown as CellBinder<Extra>;
}
