/*
 * Runs the seal tab against generated texts to check two rules: the text sealed is the trimmed
 * content of the field at the end of the wait, and on the web the hidden sizer measures a bounded
 * start of the text. Each run renders a tab of its own and unmounts it, so label queries find a
 * single field.
 */
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { SealTab } from './SealTab';
import { fireEvent, renderWithProviders, screen, advanceAsync } from '../../test-utils';
import { en } from '../../utils/translations/en';

jest.mock('../../platform/haptics');

// This also puts back Platform.OS, which the web test replaces.
afterEach(() => jest.restoreAllMocks());

const FIELD = en.hint;
// Texts a user may leave in the field by the end of the wait: blank ones of every kind too.
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom(' ', '\n', '\t', '\u00a0', '\u3000', '\u2003', '\r\n') }),
  fc.constant(''),
  fc.string().map((s) => `  ${s}\n`),
);

test('whatever the field holds when the wait ends is sealed trimmed, and a blank one not at all', async () => {
  // The first text starts with "x", so it is not blank and the press does start the wait; the
  // second text alone decides the outcome.
  await fc.assert(
    fc.asyncProperty(
      fc.string({ minLength: 1 }).map((s) => `x${s}`),
      text,
      async (first, last) => {
        const onMessageSealed = jest.fn();
        const view = renderWithProviders(<SealTab onMessageSealed={onMessageSealed} />);
        fireEvent.changeText(screen.getByLabelText(FIELD), first);
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${en.btn}`) }));
        // Edited during the 1500 ms wait.
        fireEvent.changeText(screen.getByLabelText(FIELD), last);
        await advanceAsync(1500);

        // The expectation uses trim() itself, which also strips no-break and ideographic spaces,
        // so a field of those counts as blank.
        if (last.trim() === '') {
          expect(onMessageSealed).not.toHaveBeenCalled();
          // The button is usable again, and what was typed stays.
          expect(screen.getByRole('button', { name: new RegExp(`^${en.btn}`) })).toBeEnabled();
          expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(last);
        } else {
          expect(onMessageSealed).toHaveBeenCalledTimes(1);
          expect(onMessageSealed.mock.calls[0][0].text).toBe(last.trim());
          expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('');
        }
        view.unmount();
      },
    ),
    { numRuns: 25 },
  );
});

test('on the web the field is measured by its text up to the first 1,000 characters', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // With endOnFailure a failing text is reported as found, without the many extra renders that
  // shrinking it would take.
  fc.assert(
    fc.property(
      fc.oneof(fc.string({ maxLength: 50 }), fc.string({ minLength: 900, maxLength: 3000 })),
      (text) => {
        const view = renderWithProviders(<SealTab onMessageSealed={() => undefined} />);
        fireEvent.changeText(screen.getByLabelText(FIELD), text);
        // The sizer's text ends in a zero-width space and is hidden from accessibility, so the
        // query asks for hidden elements; the next line cuts that last character off.
        const sizer = screen.getByText(/\u200b$/, { includeHiddenElements: true });
        const measured = String(sizer.props.children).slice(0, -1);
        if (text.length <= 1000) expect(measured).toBe(text);
        else {
          // A longer text must be measured by its own beginning, 999 or 1000 characters of it: a
          // text of 3000 may not put more than 1000 into the sizer.
          expect(text.startsWith(measured)).toBe(true);
          expect(measured.length).toBeGreaterThanOrEqual(999);
          expect(measured.length).toBeLessThanOrEqual(1000);
        }
        view.unmount();
      },
    ),
    { numRuns: 12, endOnFailure: true },
  );
});
