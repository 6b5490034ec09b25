import { useCallback, useEffect, useMemo, useState } from 'react';

import type { MessageRow } from '../../presentation/messageList/MessageList';
import type { MessageRecord } from '../../services/messageRecord';
import { QuovyService } from '../../services/QuovyService';
import { useStoreVersion } from '../../services/useStoreVersion';
import { useAppStrings } from '../../utils/AppStringsProvider';
import { useScreenShown } from '../../utils/screenShown';
import { useIsMounted } from '../../utils/useIsMounted';

type _VaultTabState = { _seals: readonly MessageRecord[]; _echoes: readonly MessageRecord[] };

async function fetchVaultLists(): Promise<_VaultTabState> {
  const service = QuovyService._instance;
  const seals = await service.getMySeals();
  const echoes = await service.getMyEchoes();
  return { _seals: seals, _echoes: echoes };
}

const messageRows = (messages: readonly MessageRecord[]): MessageRow[] =>
  messages.map((message) => ({ kind: 'message', message }));

/**
 * The user's seals and echoes from the store, loaded while the screen is shown and again when
 * the language changes, with their rows for the lists.
 */
export function useVaultLists() {
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  // New seals and echoes land in the store's own lists that the vault holds; this re-renders it
  // at once, visible or not.
  const storeVersion = useStoreVersion();
  const [{ _seals, _echoes }, setLists] = useState<_VaultTabState>({ _seals: [], _echoes: [] });

  const _loadData = useCallback(
    () =>
      fetchVaultLists().then((lists) => {
        if (isMounted()) setLists(lists);
      }),
    [isMounted],
  );

  const locale = strings.currentLocale;
  const shown = useScreenShown();
  useEffect(() => {
    if (shown) void _loadData();
  }, [locale, _loadData, shown]);

  // The store grows its lists in place; `storeVersion` tells when.
  const sealRows = useMemo(
    () => messageRows(_seals),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_seals, storeVersion],
  );
  const echoRows = useMemo(
    () => messageRows(_echoes),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_echoes, storeVersion],
  );
  return { _seals, _echoes, sealRows, echoRows, storeVersion };
}
