import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { DatePickerDialog } from './DatePickerDialog';
import { pushBackEntry } from '../../platform/backStack';
import { palette } from '../../presentation/theme';

/** The picker's dark scheme; its surfaces keep the app theme's dialog colour. */
function pickerTheme(base: MD3Theme): MD3Theme {
  return {
    ...base,
    dark: true,
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: palette.black,
      primaryContainer: palette.primary,
      onPrimaryContainer: palette.black,
      secondary: palette.pickerSecondary,
      onSecondary: palette.black,
      onSurface: palette.white,
      onSurfaceVariant: palette.lightGrey,
      background: palette.pickerBackground,
      onBackground: palette.white,
      error: palette.pickerError,
      onError: palette.black,
    },
  };
}

type DayRange = { first: Date; last: Date };

type Request = { range: DayRange; resolve: (day: Date | null) => void };

/**
 * A date picker in a dialog. `pickDay` opens it on the range's first day and resolves with the
 * confirmed day, or null when the user dismisses it; `picker` must be rendered by the caller.
 */
export function useUnlockDatePicker(): {
  pickDay: (range: DayRange) => Promise<Date | null>;
  picker: ReactElement;
} {
  const base = useTheme();
  const theme = useMemo(() => pickerTheme(base), [base]);
  const [request, setRequest] = useState<Request | null>(null);
  const requestRef = useRef<Request | null>(null);
  const pickDay = useCallback(
    (range: DayRange) =>
      new Promise<Date | null>((resolve) => {
        // A second request replaces an open one, which then counts as dismissed.
        requestRef.current?.resolve(null);
        const next = { range, resolve };
        requestRef.current = next;
        setRequest(next);
      }),
    [],
  );

  const close = useCallback((day: Date | null) => {
    const open = requestRef.current;
    requestRef.current = null;
    setRequest(null);
    open?.resolve(day);
  }, []);

  // Not one of the app's overlays, so it takes the system's back action itself: Back dismisses.
  useEffect(() => (request ? pushBackEntry(() => close(null)) : undefined), [request, close]);

  const picker = request ? (
    <ThemeProvider theme={theme}>
      <DatePickerDialog
        locale="en"
        mode="single"
        visible
        date={request.range.first}
        validRange={{ startDate: request.range.first, endDate: request.range.last }}
        onDismiss={() => close(null)}
        onConfirm={({ date }) => close(date ?? null)}
        startYear={request.range.first.getFullYear()}
        endYear={request.range.last.getFullYear()}
      />
    </ThemeProvider>
  ) : (
    <></>
  );
  return { pickDay, picker };
}
