/*
 * Gives screens a function that opens a message's detail sheet in the overlay, with the report
 * dialog wired to its report action. The texts are gathered on each call and handed to the sheet
 * as plain strings.
 */
import { useCallback, useMemo } from 'react';

import { MessageDetailSheet } from './MessageDetailSheet';
import { useOverlay } from './OverlayProvider';
import { useReportDialog } from './useReportDialog';
import { recordColor, type MessageRecord } from '../services/messageRecord';
import { useAppStringsOnce } from '../utils/AppStringsProvider';

/**
 * The result of `onResonate` is typed unknown, so a handler may return anything, a promise
 * included; nothing here reads it.
 */
type ShowDetailSheet = (
  message: MessageRecord,
  onResonate?: (message: MessageRecord) => unknown,
) => void;

/**
 * Opens a message's detail sheet and returns at once. The texts are those of the language current
 * at opening; without `onResonate` the sheet has no Resonate button.
 */
export function useDetailSheet(): { _showDetailSheet: ShowDetailSheet } {
  const overlay = useOverlay();
  const strings = useAppStringsOnce();
  const { _showReportDialog } = useReportDialog();

  const _showDetailSheet = useCallback<ShowDetailSheet>(
    (message, onResonate) => {
      const texts = {
        answered: strings.get('answered'),
        unlockOn: strings.get('unlock_on'),
        share: strings.get('share_img'),
        report: strings.get('report'),
        moodLabel: strings.getMoodLabel(recordColor(message)),
      };
      // The overlay supplies `close`, which the sheet gets as `onClose` to remove itself.
      overlay.open((close) => (
        <MessageDetailSheet
          message={message}
          texts={texts}
          onResonate={onResonate}
          onReport={_showReportDialog}
          onClose={close}
        />
      ));
    },
    [overlay, strings, _showReportDialog],
  );

  // Keeps the returned object the same until the callback changes, so callers can list it as a
  // dependency.
  return useMemo(() => ({ _showDetailSheet }), [_showDetailSheet]);
}
