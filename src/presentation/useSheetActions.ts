import { useCallback, useEffect, useMemo, useState } from 'react';

import { SHARE_SUBJECT, shareTextOf } from './messageDetails';
import { useNotices } from './NoticeProvider';
import type { SheetMotion } from './sheetMotion';
import { shareText } from '../platform/share';
import { isEchoed, type MessageRecord } from '../services/messageRecord';
import { QuovyService } from '../services/QuovyService';
import { useIsMounted } from '../utils/useIsMounted';

const COPIED_NOTICE_MS = 2000;

/**
 * What the detail sheet's buttons do with its message: resonate (only with `onResonate`, shown as
 * done while the message is among the echoes), share, and report. A sheet that is closing takes
 * no presses, even ones already on their way.
 */
export function useSheetActions({
  message,
  onResonate,
  onReport,
  motion,
}: {
  message: MessageRecord;
  onResonate?: (message: MessageRecord) => unknown;
  /** Runs after the sheet has gone. */
  onReport: () => void;
  motion: SheetMotion;
}) {
  const notices = useNotices();
  const isMounted = useIsMounted();

  const [isResonated, setIsResonated] = useState(false);
  useEffect(() => {
    if (!onResonate) return undefined;
    const service = QuovyService._instance;
    // Asked again after each store change, so an echo that lands while the sheet is open shows.
    const ask = () => {
      void service.getMyEchoes().then((echoes) => {
        if (isMounted()) setIsResonated(isEchoed(message, echoes));
      });
    };
    ask();
    return service.subscribe(ask);
  }, [message, onResonate, isMounted]);

  const resonate = useMemo(
    () =>
      onResonate
        ? () => {
            if (motion.closing) return;
            void onResonate(message);
            motion.dismiss();
          }
        : undefined,
    [onResonate, message, motion],
  );

  const share = useCallback(() => {
    if (motion.closing) return;
    void shareText({ text: shareTextOf(message.text), subject: SHARE_SUBJECT }).then((outcome) => {
      if (outcome === 'copied' && isMounted()) {
        notices.show({ text: 'Copied to clipboard', durationMs: COPIED_NOTICE_MS });
      }
    });
  }, [message, notices, isMounted, motion]);

  const report = useCallback(() => {
    if (motion.closing) return;
    motion.closeNow();
    onReport();
  }, [motion, onReport]);

  return { isResonated, resonate, share, report };
}
