/*
 * Scripts Math.random so that the question on the card is known, then checks which question shows
 * after the first render, a redraw and a change of language, and what the answer callback
 * receives. Each test queues its draws before it renders, because the first render already uses
 * one up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { OracleCard } from './OracleCard';
import { act, renderWithProviders, screen } from '../../test-utils';
import { en } from '../../utils/translations/en';

const questions = [en.q1, en.q2, en.q3, en.q4];

// Each draw takes the next value: the index is floor(value * 4).
function drawSequence(...values: number[]) {
  // Values are used up in order; once the queue is empty, the spy falls through to the real
  // Math.random.
  const spy = jest.spyOn(Math, 'random');
  for (const value of values) spy.mockReturnValueOnce(value);
}

// Loaded up front, so no icon re-renders itself outside the test's control.
beforeAll(() => MaterialIcons.loadFont());
afterEach(() => jest.restoreAllMocks());

// One value for each index: 0.3 * 4 = 1.2 gives 1, and 0.999 * 4 = 3.996 still gives 3.
test.each([
  [0, questions[0]],
  [0.3, questions[1]],
  [0.5, questions[2]],
  [0.999, questions[3]],
])('a draw of %s shows %s', (value, question) => {
  drawSequence(value);
  renderWithProviders(<OracleCard onAnswer={jest.fn()} />);
  expect(screen.getByText(question)).toBeOnTheScreen();
});

test('"New Question" draws again, repeats included, and "Answer" hands over what is shown', async () => {
  // The first 0.3 goes to the initial render, the second repeats q2, and 0.8 * 4 = 3.2 picks q4.
  drawSequence(0.3, 0.3, 0.8);
  const onAnswer = jest.fn();
  const { user } = renderWithProviders(<OracleCard onAnswer={onAnswer} />);
  const refresh = screen.getByRole('button', { name: en.oracle_refresh });

  await user.press(refresh);
  expect(screen.getByText(questions[1])).toBeOnTheScreen();
  await user.press(refresh);
  expect(screen.getByText(questions[3])).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  await user.press(screen.getByRole('button', { name: en.answer_btn }));
  expect(onAnswer.mock.calls).toEqual([[questions[3]], [questions[3]]]);
});

test('after a change of language the same question is shown and answered in the new language', async () => {
  drawSequence(0.3);
  const onAnswer = jest.fn();
  const { strings, user } = renderWithProviders(<OracleCard onAnswer={onAnswer} />);

  // No second draw is queued, so the question has to come from the index already held.
  act(() => strings.setLocale('de'));
  const german = strings.get('q2');
  expect(german).not.toBe(questions[1]);
  expect(screen.getByText(german)).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: strings.get('answer_btn') }));
  expect(onAnswer).toHaveBeenCalledWith(german);
});
