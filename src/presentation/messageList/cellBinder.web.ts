import { useLayoutEffect, useState } from 'react';
import { useLocaleContext } from 'react-native-web';

import { cardContentIn } from './cardContent';
import { bindCard, cardClasses, cardView } from './cardDom.web';
import type { CellBinder, CellSource } from './cellBinder';
import type { MessageRow } from './MessageList';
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
    // Each cell handed on, the row it takes and the row it held.
    const writes: [HTMLElement, DrawnRow, number][] = [];
    const used = new Set<string>();
    for (const [key, row] of next) {
      used.add(row.slot);
      const was = keyInSlot.get(row.slot);
      const node = this.nodes.get(row.slot);
      if (was === undefined || node === undefined) return false;
      const held = last.get(was)!.index;
      if (was === key && held === row.index) continue;
      if (!isMessage(rows[row.index]) && extraRows?.drawsAlike !== true) return false;
      writes.push([node, row, held]);
    }
    // A cell no row takes stays as it is, where it is, until React draws the list again.
    for (const [key, row] of last) {
      if (used.has(row.slot)) continue;
      if (next.has(key)) return false;
      next.set(key, row);
    }
    const now = new Date();
    const classes = cardClasses(this.direction);
    const { offsets } = layout;
    const viewAt = (index: number, time: string) => {
      const { message } = rows[index] as MessageRow;
      const lines = linesAreExact ? undefined : layout.lines[index];
      const content = cardContentIn(this.strings, message, time);
      return cardView(content, message.text, lines, classes);
    };
    for (const [node, { index }, held] of writes) {
      node.style.top = `${offsets.offsetOf(index)}px`;
      const height = offsets.heightAt(index);
      if (height !== offsets.heightAt(held)) node.style.height = `${height}px`;
      const row = rows[index];
      if (!isMessage(row)) continue;
      // The texts are compared with the card's own: the time it shows may be older.
      const view = viewAt(index, timeTextAt(row.message.time, now));
      bindCard(node.firstElementChild as HTMLElement, view, viewAt(held, ''));
    }
    drawnRows.commit(next);
    return true;
  };
}
