import { Share } from 'react-native';

export type ShareRequest = { text: string; subject: string };

/** What became of a share: handed to a share sheet, copied instead, cancelled, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Opens the platform's share sheet with a plain text. Never throws. */
export async function shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text, title: subject }, { subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
