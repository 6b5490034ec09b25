import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { cardLineText } from './cardContent';
import type { ExtraRows, MessageRow } from './MessageList';
import { cardMetrics, cardRowHeight, cardTextWidth, RowOffsets } from './messageRowHeight';
import { isMessage } from './rows';
import { subscribeTextLines, textLines, textLinesVersion, type TextBox } from './textLines';
import type { MessageRecord } from '../../services/messageRecord';

// Rows summed per idle slice once the first screen is drawn.
const SUM_SLICE = 400;
// Texts measured at once: the off-screen layout then runs once per batch.
const MEASURE_BATCH = 64;
// Boxes whose line counts are kept (the lists' widths and faces in use).
const KEPT_BOXES = 8;

// Each record's line count per box (with the text it was measured for), as of the measure's
// version: a list laid out again (a seal, an echo, a filter) measures only the texts it has not met.
type Measured = { text: string; lines: number };
const linesByBox = new Map<string, WeakMap<MessageRecord, Measured>>();
let keptEpoch = -1;
function linesOf(box: TextBox, epoch: number): WeakMap<MessageRecord, Measured> {
  if (epoch !== keptEpoch) {
    linesByBox.clear();
    keptEpoch = epoch;
  }
  const key = `${box.fontFamily}|${box.fontSize}|${box.lineHeight}|${box.width}|${box.maxLines}`;
  let kept = linesByBox.get(key);
  if (kept === undefined) {
    if (linesByBox.size >= KEPT_BOXES) linesByBox.delete(linesByBox.keys().next().value ?? '');
    kept = new WeakMap();
    linesByBox.set(key, kept);
  }
  return kept;
}

/** Each row's offset and height, and each message's body lines (0 until measured). */
export type RowLayout = { offsets: RowOffsets; lines: Uint8Array };

type Measure<Extra> = {
  rows: readonly (MessageRow | Extra)[];
  /** Changes whenever the store has grown the rows' messages in place. */
  version: number;
  extraRows: ExtraRows<Extra> | undefined;
  fontFamily: string;
  cardWidth: number;
  pixelRatio: number;
  fontScale: number;
};

/**
 * The rows' heights, computed before they are drawn: each body's line count is measured once per
 * text and width (when its row is first asked for), and the rest of the offsets are summed while
 * idle, so that the list's length becomes exact. Measured again when the page's faces change the
 * measure.
 */
export function useRowLayout<Extra>(measure: Measure<Extra>): RowLayout {
  const { rows, version, extraRows, fontFamily, cardWidth, pixelRatio, fontScale } = measure;
  // Read again as the list subscribes, so a face that came in after the render still counts.
  const textEpoch = useSyncExternalStore(subscribeTextLines, textLinesVersion, textLinesVersion);

  const layout = useMemo(() => {
    const box = {
      fontFamily,
      fontSize: cardMetrics.bodyFontSize * fontScale,
      lineHeight: cardMetrics.bodyLineHeight * fontScale,
      width: cardTextWidth(cardWidth, pixelRatio),
      maxLines: cardMetrics.maxBodyLines,
    };
    const known = linesOf(box, textEpoch);
    const lines = new Uint8Array(rows.length);
    const extraHeight = extraRows?.height(pixelRatio, fontScale) ?? 0;
    // A card's height by its body lines, without and with a question line.
    const heights = [false, true].map((answered) =>
      Array.from({ length: cardMetrics.maxBodyLines + 1 }, (_, bodyLines) =>
        cardRowHeight({ bodyLines, answered, pixelRatio, fontScale }),
      ),
    );
    const measureFrom = (start: number) => {
      const end = Math.min(rows.length, start + MEASURE_BATCH);
      const at: number[] = [];
      const texts: string[] = [];
      for (let i = start; i < end; i++) {
        const row = rows[i];
        if (!isMessage(row) || lines[i] !== 0) continue;
        const kept = known.get(row.message);
        if (kept !== undefined && kept.text === row.message.text) lines[i] = kept.lines;
        else {
          at.push(i);
          texts.push(cardLineText(row.message.text));
        }
      }
      textLines(box, texts).forEach((n, k) => {
        const { message } = rows[at[k]] as MessageRow;
        lines[at[k]] = n;
        known.set(message, { text: message.text, lines: n });
      });
    };
    const heightOf = (index: number) => {
      const row = rows[index];
      if (!isMessage(row)) return extraHeight;
      if (lines[index] === 0) {
        const kept = known.get(row.message);
        if (kept !== undefined && kept.text === row.message.text) lines[index] = kept.lines;
        else measureFrom(index);
      }
      const question: unknown = row.message.oracleContext;
      return heights[question !== undefined && question !== null ? 1 : 0][lines[index]];
    };
    return { offsets: new RowOffsets(rows.length, heightOf, heights[0][2]), lines };
    // `version` and `textEpoch` say when the same rows need measuring again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, version, textEpoch, fontFamily, cardWidth, pixelRatio, fontScale, extraRows]);

  useSummedWhileIdle(layout.offsets);
  return layout;
}

/** Sums the rest of the offsets in idle slices; renders once all are summed. */
function useSummedWhileIdle(offsets: RowOffsets): void {
  const [, setSummedAll] = useState(0);
  useEffect(() => {
    if (offsets.known >= offsets.count) return;
    let cancelled = false;
    let handle: ReturnType<typeof setTimeout>;
    const step = () => {
      if (cancelled) return;
      if (offsets.sumMore(SUM_SLICE)) handle = setTimeout(step, 16);
      else setSummedAll((n) => n + 1);
    };
    handle = setTimeout(step, 16);
    return () => {
      cancelled = true;
      clearTimeout(handle);
    };
  }, [offsets]);
}
