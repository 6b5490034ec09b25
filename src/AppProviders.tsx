import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { NoticeProvider } from './presentation/NoticeProvider';
import { buildTheme, fontFamilyFor } from './presentation/theme';
import { useAppStrings } from './utils/AppStringsProvider';

type IconProps = { name: string; color?: string; size: number; testID?: string };

// Paper draws its own icons (switch checks, radio marks) with this set, so its much larger
// default icon font is never fetched.
function PaperIcon({ name, color, size, testID }: IconProps) {
  const glyph = (name in MaterialIcons.glyphMap ? name : 'help-outline') as keyof typeof MaterialIcons.glyphMap;
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} />;
}

const paperSettings = { icon: (props: IconProps) => <PaperIcon {...props} /> };

/** Theme, safe area and notices; below the catalogue holder. */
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
        <NoticeProvider>{children}</NoticeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
