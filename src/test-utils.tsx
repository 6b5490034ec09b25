import type { ReactElement } from 'react';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';

import { AppProviders } from './AppProviders';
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

export * from '@testing-library/react-native';
