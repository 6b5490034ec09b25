import { useLayoutEffect, useRef } from 'react';

import { buildSealRecord, startOfDay, unlockRange } from './sealRecord';
import { useUnlockDatePicker } from './UnlockDatePicker';
import { guardPageExit } from '../../platform/backStack';
import { haptics } from '../../platform/haptics';
import { useNotices } from '../../presentation/NoticeProvider';
import { palette } from '../../presentation/theme';
import type { MessageRecord } from '../../services/messageRecord';
import { moodChoices } from '../../utils/moods';
import { useIsMounted } from '../../utils/useIsMounted';
import { useStateWithRef } from '../../utils/useStateWithRef';
import { wait } from '../../utils/wait';

const SEAL_WAIT_MS = 1500;
const MISSING_DATE_NOTICE_MS = 4000;

/**
 * The message being written in the seal tab (its text, mood, oracle answer and unlock date) and
 * its sealing: after the wait the record goes to `onMessageSealed` and the draft starts again.
 * `picker` is the unlock date picker, to be rendered by the tab.
 */
export function useSealDraft(onMessageSealed: (record: MessageRecord) => unknown) {
  const notices = useNotices();
  const isMounted = useIsMounted();
  const { pickDay, picker } = useUnlockDatePicker();

  const [text, setText, textRef] = useStateWithRef('');
  const [_selectedMoodIndex, setSelectedMoodIndex, moodIndexRef] = useStateWithRef(0);
  const [_isSealing, setIsSealing, isSealingRef] = useStateWithRef(false);
  const [_oracleContext, setOracleContext, oracleContextRef] = useStateWithRef<string | null>(null);
  const [_isTimeCapsule, setIsTimeCapsule, isTimeCapsuleRef] = useStateWithRef(false);
  const [_unlockDate, setUnlockDate, unlockDateRef] = useStateWithRef<Date | null>(null);

  // The seal hands its record to the callback of the latest build, as it reads after the wait.
  const onSealedRef = useRef(onMessageSealed);
  useLayoutEffect(() => {
    onSealedRef.current = onMessageSealed;
  });

  const _sealMessage = async () => {
    if (isSealingRef.current || textRef.current.trim() === '') return;
    if (isTimeCapsuleRef.current && unlockDateRef.current === null) {
      notices.show({
        text: 'Please select an unlock date',
        backgroundColor: palette.error,
        durationMs: MISSING_DATE_NOTICE_MS,
      });
      return;
    }
    setIsSealing(true);
    // Leaving the page now would lose this seal, and then the vault.
    guardPageExit();
    await wait(SEAL_WAIT_MS);
    // The field stays editable during the wait; emptied by then, there is nothing to seal.
    if (textRef.current.trim() === '') {
      if (isMounted()) setIsSealing(false);
      return;
    }
    const record = buildSealRecord(
      {
        text: textRef.current,
        color: moodChoices[moodIndexRef.current],
        oracleContext: oracleContextRef.current,
        isTimeCapsule: isTimeCapsuleRef.current,
        unlockDate: unlockDateRef.current,
      },
      new Date(),
    );
    // Handed over even if the tab is gone by now, so nothing written is lost.
    void onSealedRef.current(record);
    if (!isMounted()) return;
    setText('');
    setIsSealing(false);
    setOracleContext(null);
    setIsTimeCapsule(false);
    setUnlockDate(null);
  };

  const _pickDate = async () => {
    const day = await pickDay(unlockRange(new Date()));
    if (day && isMounted()) setUnlockDate(startOfDay(day));
  };

  const selectMood = (index: number) => {
    haptics.selection();
    setSelectedMoodIndex(index);
  };

  return {
    text,
    setText,
    _selectedMoodIndex,
    selectMood,
    _oracleContext,
    setOracleContext,
    _isTimeCapsule,
    setIsTimeCapsule,
    _unlockDate,
    _pickDate,
    _isSealing,
    _sealMessage,
    picker,
  };
}
