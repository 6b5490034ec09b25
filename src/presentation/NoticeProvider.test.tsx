import { AccessibilityInfo } from 'react-native';
import { Button } from 'react-native-paper';

import { act, renderWithProviders, screen } from '../test-utils';
import { useNotices } from './NoticeProvider';

function Asker({ text }: { text: string }) {
  const notices = useNotices();
  return <Button onPress={() => notices.show({ text, durationMs: 2000 })}>ask</Button>;
}

describe('notices and screen readers', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announced.mockRestore());

  test('each notice is read out when it appears, queued ones when their turn comes', async () => {
    const { user } = renderWithProviders(<Asker text="Thank you for report" />);
    await user.press(screen.getByRole('button', { name: 'ask' }));
    await user.press(screen.getByRole('button', { name: 'ask' }));

    expect(screen.getByText('Thank you for report')).toBeOnTheScreen();
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenLastCalledWith('Thank you for report');

    // The second, the same words, waits for the first to go and is read out again.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(announced).toHaveBeenCalledTimes(2);
  });
});
