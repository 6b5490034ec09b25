import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, render, userEvent, type RenderOptions } from '@testing-library/react-native';

import { AppProviders } from './AppProviders';
import { prefersReducedMotion } from './platform/reducedMotion';
import { AppStrings } from './utils/AppStrings';
import { AppStringsProvider } from './utils/AppStringsProvider';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `ui` inside every provider the app has; `strings` lets a test hold the catalogue. */
export function renderWithProviders(
  ui: ReactElement,
  { strings = new AppStrings(), ...options }: { strings?: AppStrings } & RenderOptions = {},
) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const result = render(
    <AppStringsProvider create={() => strings}>
      <AppProviders safeAreaMetrics={safeAreaMetrics}>{ui}</AppProviders>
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
