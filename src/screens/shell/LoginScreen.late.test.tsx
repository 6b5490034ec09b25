/*
 * Follows the login screen while the main screen's code is still on its way or fails to come. The
 * mocked module puts each load into answers as a promise's resolve and reject, so a test decides
 * when and how that load ends. The tests let the idle preload start by running the pending timers,
 * then fail or fulfil loads in the order they were asked for.
 */
import { Text } from 'react-native';

import { GUEST_LINES, LoginScreen } from './LoginScreen';
import { ScreenHost } from './ScreenHost';
import { hostServesAnotherExport, reloadPage } from '../../platform/exportHost';
import { act, renderWithProviders, screen, advanceAsync } from '../../test-utils';

// The main screen's code as the web gets it: late, from a host that may answer badly.
const answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[] = [];
jest.mock('./mainScreenModule', () => {
  const { lateExport, lateModule } = jest.requireActual('../../utils/lateModule');
  // The three exports share one chunk, so a single answer settles the main screen, the notice bar
  // and the paper scope together.
  const chunk = lateModule(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
  return {
    mainScreenModule: lateExport(chunk, (m: { Main: unknown }) => m.Main),
    noticeBarModule: lateExport(chunk, () => () => null),
    paperScopeModule: lateExport(
      chunk,
      () =>
        ({ children }: { children: unknown }) =>
          children,
    ),
  };
});
jest.mock('../../platform/exportHost', () => ({
  hostServesAnotherExport: jest.fn(() => Promise.resolve(false)),
  reloadPage: jest.fn(),
}));

const GUEST = 'Continue as Guest';
const Main = () => <Text>the main screen</Text>;

async function renderLogin() {
  const result = renderWithProviders(<ScreenHost initial={<LoginScreen />} />);
  await act(async () => {});
  return result;
}

/**
 * Rejects the newest load; the async act lets the rejection handlers run and the screen render
 * before the test goes on.
 */
const failLast = (message: string) =>
  act(async () => {
    answers.at(-1)!.reject(new Error(message));
  });

beforeEach(() => {
  // Emptied in place, because the mocked loader keeps pushing into this same array.
  answers.length = 0;
  jest.mocked(reloadPage).mockClear();
});

// First: the chunk stays loaded once a test has it.
test('when the host now serves another export, a failed load moves the page to it', async () => {
  // Holds for one call; after that the mock says false again, so the next test expects no reload.
  jest.mocked(hostServesAnotherExport).mockResolvedValueOnce(true);
  await renderLogin();
  await act(async () => jest.runOnlyPendingTimers());
  await failLast('the new export’s page');
  expect(reloadPage).toHaveBeenCalledTimes(1);
});

test('a tap that waits for the code says so; a failed load says so, and the next tap asks again', async () => {
  const { user } = await renderLogin();
  // The fetch begun while the page was idle fails with nobody waiting: nothing is shown.
  await act(async () => jest.runOnlyPendingTimers());
  await failLast('the page under the chunk name');
  expect(screen.queryByText(GUEST_LINES.failed)).toBeNull();

  await user.press(screen.getByRole('button', { name: GUEST }));
  expect(screen.getByText(GUEST_LINES.loading)).toBeOnTheScreen();
  await failLast('cut short');
  expect(screen.getByText(GUEST_LINES.failed)).toBeOnTheScreen();
  expect(screen.queryByText('the main screen')).toBeNull();

  await user.press(screen.getByRole('button', { name: GUEST }));
  // Three loads in turn: the idle preload, the first tap and this second tap, which shows that a
  // failed load is not kept and handed out again.
  expect(answers).toHaveLength(3);
  await act(async () => answers[2]!.resolve({ Main }));
  // Past the 500 ms cross-fade to the main screen.
  await advanceAsync(600);
  expect(screen.getByText('the main screen')).toBeOnTheScreen();
  expect(reloadPage).not.toHaveBeenCalled();
});
