import { MessageList, type MessageRow } from './MessageList';
import type { MessageRecord } from '../../services/messageRecord';
import { rowHeightFaults, setFontScale } from '../../test-fontScale';
import { act, fireEvent, renderWithProviders, screen } from '../../test-utils';
import { moodColors } from '../../utils/moods';

// The drawn card against its computed row: every row the list places is exactly as tall as the
// card it draws, and no text in it is held in less room than its lines take. A change to the
// card's styles without `messageRowHeight` (or the other way round) fails here.

const long =
  'I kept every letter you wrote and never answered one of them, because answering would ' +
  'have meant admitting that you were gone for good and that I had let you go.';

const records: MessageRecord[] = [
  { text: 'short', color: moodColors.melancholy, time: '2026-12-19T18:02:00.000' },
  { text: 'Two lines\nof text', color: moodColors.longing, time: '2026-12-19T18:01:00.000' },
  { text: long, color: moodColors.regret, time: '2026-12-19T18:00:00.000' },
  {
    text: long,
    color: moodColors.void,
    oracleContext: 'What would you say to your younger self?',
    isTimeCapsule: true,
    unlockDate: '2030-01-01T00:00:00.000',
    time: '2026-12-19T17:59:00.000',
  },
  {
    text: 'answered',
    color: moodColors.regret,
    oracleContext: 'What do you regret?',
    time: '2026-12-19T17:58:00.000',
  },
];
const rows: MessageRow[] = records.map((message) => ({ kind: 'message', message }));

test.each([1, 1.3, 2])(
  'at a font scale of %p every row is as tall as its card',
  async (fontScale) => {
    setFontScale(fontScale);
    renderWithProviders(<MessageList rows={rows} version={0} onOpen={() => {}} testID="list" />);
    // The capsule's icon face loads.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    const { rows: checked, faults } = rowHeightFaults(screen.toJSON());
    expect(checked).toBe(records.length);
    expect(faults).toEqual([]);
  },
);
