import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppStrings } from './AppStrings';

type Holder = { strings: AppStrings };

const AppStringsContext = createContext<Holder | null>(null);

/** Holds the one catalogue of the app; it is created at the first render. */
export function AppStringsProvider({
  children,
  create = () => new AppStrings(),
}: {
  children: ReactNode;
  create?: () => AppStrings;
}) {
  const [holder] = useState<Holder>(() => ({ strings: create() }));
  return <AppStringsContext.Provider value={holder}>{children}</AppStringsContext.Provider>;
}

function useHolder(): Holder {
  const holder = useContext(AppStringsContext);
  if (!holder) throw new Error('useAppStrings must be used inside <AppStringsProvider>');
  return holder;
}

/** The catalogue, re-rendering the caller after every language change. */
export function useAppStrings(): AppStrings {
  const { strings } = useHolder();
  useSyncExternalStore(
    (onChange) => strings.addListener(onChange),
    () => strings.currentLocale,
    () => strings.currentLocale,
  );
  return strings;
}

/** The catalogue without subscribing, for reading inside callbacks. */
export function useAppStringsOnce(): AppStrings {
  return useHolder().strings;
}
