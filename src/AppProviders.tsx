import type { ReactNode } from 'react';
import { PaperProvider } from './presentation/paperCore';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { NoticeProvider } from './presentation/NoticeProvider';
import { OverlayProvider } from './presentation/OverlayProvider';
import { buildTheme, fontFamilyFor } from './presentation/theme';
import { useAppStrings } from './utils/AppStringsProvider';

type IconProps = { name: string; color?: string; size: number; testID?: string };

// The date picker asks for these by their names in the larger set.
const paperIconAliases: Record<string, string> = {
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
};

// Paper draws its own icons (switch checks, radio marks) with this set, so its much larger
// default icon font is never fetched.
function PaperIcon({ name, color, size, testID }: IconProps) {
  const wanted = paperIconAliases[name] ?? name;
  const glyph = (
    wanted in MaterialIcons.glyphMap ? wanted : 'help-outline'
  ) as keyof typeof MaterialIcons.glyphMap;
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} />;
}

const paperSettings = { icon: (props: IconProps) => <PaperIcon {...props} /> };

/** Theme, safe area, notices and the overlay host; below the catalogue holder. */
export function AppProviders({
  children,
  safeAreaMetrics,
}: {
  children: ReactNode;
  safeAreaMetrics?: Metrics;
}) {
  const strings = useAppStrings();
  const theme = buildTheme(fontFamilyFor(strings.currentLocale));
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NoticeProvider>
          <OverlayProvider>{children}</OverlayProvider>
        </NoticeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
