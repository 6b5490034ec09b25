import { act, render, screen, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { AppProviders } from './AppProviders';
import { prefersReducedMotion } from './platform/reducedMotion';
import { PaperScope } from './presentation/PaperScope';
import { useDetailSheet } from './presentation/useDetailSheet';
import { AppStrings } from './utils/AppStrings';
import { AppStringsProvider } from './utils/AppStringsProvider';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders `ui` inside every provider the app has, Paper's scope included (the main screen's parts
 * are drawn in it); `strings` lets a test hold the catalogue.
 */
export function renderWithProviders(
  ui: ReactElement,
  { strings = new AppStrings(), ...options }: { strings?: AppStrings } & RenderOptions = {},
) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const result = render(
    <AppStringsProvider create={() => strings}>
      <AppProviders safeAreaMetrics={safeAreaMetrics}>
        <PaperScope>{ui}</PaperScope>
      </AppProviders>
    </AppStringsProvider>,
    options,
  );
  return { ...result, strings, user };
}

// The system's "reduce motion" listeners, caught as the app adds them (before any render).
const reduceMotionListeners = new Set<(on: boolean) => void>();
const addAccessibilityListener = AccessibilityInfo.addEventListener;
AccessibilityInfo.addEventListener = ((event: string, listener: (on: boolean) => void) => {
  if (event === 'reduceMotionChanged') reduceMotionListeners.add(listener);
  return addAccessibilityListener(event as 'reduceMotionChanged', listener);
}) as typeof AccessibilityInfo.addEventListener;
let reduceMotionOn = false;

/** Turns the phone's "reduce motion" setting on or off, as the system reports a change. */
export function setSystemReduceMotion(on: boolean): void {
  prefersReducedMotion();
  reduceMotionOn = on;
  act(() => reduceMotionListeners.forEach((listener) => listener(on)));
}

// Every test starts with the setting off.
afterEach(() => {
  if (reduceMotionOn) setSystemReduceMotion(false);
});

export * from '@testing-library/react-native';

/**
 * The switch a user knows by `name`, on either platform. Testing Library takes only the iOS host
 * switch for an accessible element; Android's carries the same role and label without it.
 */
export function getSwitch(name: string) {
  const [found, ...others] = screen
    .getAllByLabelText(name, { includeHiddenElements: false })
    .filter((element) => element.props.accessibilityRole === 'switch');
  if (!found || others.length > 0) {
    throw new Error(
      `Expected one switch named "${name}", found ${others.length + (found ? 1 : 0)}`,
    );
  }
  return found;
}

/** Whether a switch from `getSwitch` is on: iOS's host switch has `value`, Android's `on`. */
export function isSwitchOn(element: ReturnType<typeof getSwitch>): boolean {
  return (element.props.value ?? element.props.on) === true;
}

/** A button, "Open", that shows the detail sheet of a message "Held back". */
export function SheetOpener() {
  const { _showDetailSheet } = useDetailSheet();
  return (
    <Pressable onPress={() => _showDetailSheet({ text: 'Held back' }, jest.fn())}>
      <Text>Open</Text>
    </Pressable>
  );
}

export { advance, advanceAsync } from './test-timers';
