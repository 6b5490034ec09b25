import { copyText } from './clipboard';
import type { ShareOutcome, ShareRequest } from './share';

export type { ShareOutcome, ShareRequest } from './share';

/**
 * Web Share where the browser has it; otherwise (most desktop browsers) the text goes to the
 * clipboard so that the button always does something. Never throws and never logs.
 */
export async function shareText({ text, subject }: ShareRequest): Promise<ShareOutcome> {
  const data = { title: subject, text };
  if (canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      // Refused for another reason (no user activation, policy, a share still open).
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

function canShare(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare === 'function' ? navigator.canShare(data) : true;
  } catch {
    return false;
  }
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}
