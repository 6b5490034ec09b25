/*
 * Checks the functions that turn a draft into a record, limit the days on offer and word the
 * labels. Dates are built from local parts, where month 0 is January, and the expected values are
 * local days and times too.
 */
import {
  buildSealRecord,
  sealButtonText,
  unlockControlText,
  unlockRange,
  type SealDraft,
} from './sealRecord';
import { AppStrings } from '../../utils/AppStrings';
import { moodColors } from '../../utils/moods';
import { en } from '../../utils/translations/en';

/**
 * Has blanks at both ends and also a blank line and an indent inside, to show that trimming
 * touches the ends alone.
 */
const draft: SealDraft = {
  text: '  \n first line\n\n  second line \n\t ',
  color: moodColors.longing,
  oracleContext: en.q2,
  isTimeCapsule: true,
  unlockDate: new Date(2027, 0, 9),
};

describe('buildSealRecord', () => {
  test('writes the six keys in order, trimmed text and local ISO times', () => {
    const record = buildSealRecord(draft, new Date(2026, 2, 5, 7, 8, 9, 45));
    expect(Object.keys(record)).toEqual([
      'text',
      'time',
      'color',
      'oracleContext',
      'isTimeCapsule',
      'unlockDate',
    ]);
    // The 45 milliseconds must be padded to .045, and an unlock day is written as its midnight.
    expect(record).toEqual({
      text: 'first line\n\n  second line',
      time: '2026-03-05T07:08:09.045',
      color: moodColors.longing,
      oracleContext: en.q2,
      isTimeCapsule: true,
      unlockDate: '2027-01-09T00:00:00.000',
    });
  });

  test('keeps nothing as null', () => {
    // A key left out or undefined would fail here, since the match asks for real nulls.
    const record = buildSealRecord(
      { ...draft, oracleContext: null, isTimeCapsule: false, unlockDate: null },
      new Date(2026, 0, 1),
    );
    expect(record).toMatchObject({ oracleContext: null, isTimeCapsule: false, unlockDate: null });
  });
});

describe('unlockRange', () => {
  // Fifty years from 2026 hold twelve leap days, so 18,250 days end on 20 December 2075. The last
  // case crosses 29 February 2028.
  test.each([
    // now, first selectable day, last selectable day
    [new Date(2026, 0, 1, 0, 0, 0), new Date(2026, 0, 8), new Date(2075, 11, 20)],
    [new Date(2026, 0, 1, 23, 59, 59), new Date(2026, 0, 8), new Date(2075, 11, 20)],
    [new Date(2028, 1, 25, 12), new Date(2028, 2, 3), new Date(2078, 1, 12)],
  ])('case %#: a week after now to 18,250 days after now, cut to days', (now, first, last) => {
    expect(unlockRange(now)).toEqual({ first, last });
  });
});

describe('labels', () => {
  const strings = new AppStrings();
  const day = new Date(2026, 2, 5);

  // The date shows only when the switch is on and a day is set.
  test.each([
    [false, null, en.btn],
    [true, null, en.btn],
    [false, day, en.btn],
    [true, day, `${en.btn} (${en.unlock_on} 5/3/2026)`],
  ])('button with capsule %s and day %s reads %s', (capsule, unlock, label) => {
    expect(sealButtonText(strings, capsule, unlock)).toBe(label);
  });

  test('the date control names the day without leading zeros', () => {
    expect(unlockControlText(strings, null)).toBe(en.select_unlock_date);
    expect(unlockControlText(strings, day)).toBe(`${en.unlock_on} 5/3/2026`);
  });
});
