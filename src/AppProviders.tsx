import { useState, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { NoticeProvider } from './presentation/NoticeProvider';
import { OverlayProvider } from './presentation/OverlayProvider';
import { noticeBarModule, paperScopeModule } from './screens/shell/mainScreenModule';
import { lateComponent } from './utils/lateModule';

// Overlays are opened from the main screen, whose chunk brings Paper's scope with it.
const OverlayFrame = lateComponent(paperScopeModule);

/** Safe area, notices and the overlay host; below the catalogue holder. */
export function AppProviders({
  children,
  safeAreaMetrics,
}: {
  children: ReactNode;
  safeAreaMetrics?: Metrics;
}) {
  const [initialMetrics] = useState(() => safeAreaMetrics ?? initialSafeAreaMetrics());
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NoticeProvider bar={noticeBarModule}>
        <OverlayProvider frame={OverlayFrame}>{children}</OverlayProvider>
      </NoticeProvider>
    </SafeAreaProvider>
  );
}
