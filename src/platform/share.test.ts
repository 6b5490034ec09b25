/*
 * Checks how the phone's shareText turns what React Native's Share resolves to, or its rejection,
 * into an outcome, with Share.share mocked so that no real sheet opens.
 */
import { Share } from 'react-native';

import { shareText } from './share';

const request = {
  text: 'Quovy\'ten bir sır: "x" #quovy',
  subject: 'Quovy - The Archive of the Unsent',
};

afterEach(() => jest.restoreAllMocks());

test.each([
  [{ action: Share.sharedAction }, 'shared'],
  [{ action: Share.dismissedAction }, 'dismissed'],
])('hands text and subject to the share sheet (%p gives %s)', async (result, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
  await expect(shareText(request)).resolves.toBe(outcome);
  // The subject goes in twice: as the content's title and as the subject among the options.
  expect(share).toHaveBeenCalledWith(
    { message: request.text, title: request.subject },
    { subject: request.subject },
  );
});

test('a failing share sheet reports failure without throwing', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await expect(shareText(request)).resolves.toBe('failed');
});
