import { useLayoutEffect, useState } from 'react';
import { useLocaleContext } from 'react-native-web';

import { cardContentIn } from './cardContent';
import { bindCard, cardClasses, cardView } from './cardDom.web';
import type { CellBinder, CellSource } from './cellBinder';
import { isMessage } from './rows';
import type { DrawnRow } from './rowsToDraw';
import { linesAreExact } from './textLines';
import { timeTextAt } from './timeText';
import type { Window } from './useListWindow';
import type { Direction } from './webClasses';
import type { AppStrings } from '../../utils/AppStrings';
import { useAppStringsOnce } from '../../utils/AppStringsProvider';

/**
 * Hands cells to rows coming into the window outside React, as a windowed list of plain elements
 * does: a cell of a row that left takes the row coming in (as `rowsToDraw` chooses) and is written
 * in place, its offset and its card (`bindCard`), with what a render of the list would give it.
 * A window that needs a new cell, or a row of a kind drawn differently row by row, is left to
 * React. The cells then keep their document order until React draws the list again.
 */
export function useCellBinder<Extra>(): CellBinder<Extra> {
  const strings = useAppStringsOnce();
  const direction = useLocaleContext().direction === 'rtl' ? 'rtl' : 'ltr';
  const [binder] = useState(() => new WebCellBinder<Extra>(strings));
  useLayoutEffect(() => binder.setDirection(direction));
  return binder;
}

class WebCellBinder<Extra> implements CellBinder<Extra> {
  private direction: Direction = 'ltr';
  private source: CellSource<Extra> | null = null;
  private readonly nodes = new Map<string, HTMLElement>();

  constructor(private readonly strings: AppStrings) {}

  setDirection(direction: Direction): void {
    this.direction = direction;
  }

  setSource = (source: CellSource<Extra>) => {
    this.source = source;
  };

  cellNode = (slot: string, node: HTMLElement | null) => {
    if (node !== null) this.nodes.set(slot, node);
    else this.nodes.delete(slot);
  };

  rebind = (drawn: Window): boolean => {
    const source = this.source;
    if (source === null) return false;
    const { rows, layout, drawnRows, extraRows } = source;
    const last = drawnRows.current();
    const keyInSlot = new Map<string, string>();
    for (const [key, row] of last) keyInSlot.set(row.slot, key);
    const next = drawnRows.next(source.wantedIn(drawn), source.isAt);
    const writes: [HTMLElement, DrawnRow][] = [];
    const used = new Set<string>();
    for (const [key, row] of next) {
      used.add(row.slot);
      const was = keyInSlot.get(row.slot);
      const node = this.nodes.get(row.slot);
      if (was === undefined || node === undefined) return false;
      if (was === key && last.get(key)?.index === row.index) continue;
      if (!isMessage(rows[row.index]) && extraRows?.drawsAlike !== true) return false;
      writes.push([node, row]);
    }
    // A cell no row takes stays as it is, where it is, until React draws the list again.
    for (const [key, row] of last) {
      if (used.has(row.slot)) continue;
      if (next.has(key)) return false;
      next.set(key, row);
    }
    const now = new Date();
    const classes = cardClasses(this.direction);
    for (const [node, { index }] of writes) {
      node.style.top = `${layout.offsets.offsetOf(index)}px`;
      node.style.height = `${layout.offsets.heightAt(index)}px`;
      const row = rows[index];
      if (!isMessage(row)) continue;
      const { message } = row;
      const content = cardContentIn(this.strings, message, timeTextAt(message.time, now));
      const lines = linesAreExact ? undefined : layout.lines[index];
      bindCard(
        node.firstElementChild as HTMLElement,
        cardView(content, message.text, lines, classes),
      );
    }
    drawnRows.commit(next);
    return true;
  };
}
