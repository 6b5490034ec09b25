import { useCallback, useMemo } from 'react';

import { useNotices } from './NoticeProvider';
import { useOverlay } from './OverlayProvider';
import { ReportDialog } from './ReportDialog';
import { palette } from './theme';

const THANKS_MS = 2000;

/** Opens the report dialog over the current screen and returns at once. */
export function useReportDialog(): { _showReportDialog: () => void } {
  const overlay = useOverlay();
  // Taken here, outside any overlay, so the thanks outlive the dialog that asked for them.
  const notices = useNotices();

  const _showReportDialog = useCallback(() => {
    overlay.open((close) => (
      <ReportDialog
        onCancel={close}
        onSend={() => {
          close();
          notices.show({
            text: 'Thank you for report',
            backgroundColor: palette.dialog,
            durationMs: THANKS_MS,
          });
        }}
      />
    ));
  }, [overlay, notices]);

  return useMemo(() => ({ _showReportDialog }), [_showReportDialog]);
}
