import type { MessageRecord } from '../../services/messageRecord';
import { moodColors } from '../../utils/moods';
import type { CatalogueKey } from '../../utils/translations';

/** The filter value of the "all" chip. */
export const ALL_MOODS = 0;

type StreamFilter = { label: CatalogueKey; value: number };

/** The chips of the stream, in display order; there is none for "secret". */
export const streamFilters: readonly StreamFilter[] = [
  { label: 'all', value: ALL_MOODS },
  { label: 'melancholy', value: moodColors.melancholy },
  { label: 'regret', value: moodColors.regret },
  { label: 'longing', value: moodColors.longing },
  { label: 'void', value: moodColors.void },
];

/**
 * The messages the chip lets through: the list itself for "all" (so later insertions into the
 * store's list show), else a new list of the records of exactly that colour, in order.
 */
export function filterStream(
  messages: readonly MessageRecord[],
  filterColor: number,
): readonly MessageRecord[] {
  if (filterColor === ALL_MOODS) return messages;
  return messages.filter((message) => message.color === filterColor);
}
