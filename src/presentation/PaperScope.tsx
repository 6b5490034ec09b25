import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from './paperTheme';
import { fontFamilyFor } from './theme';
import { useAppStrings } from '../utils/AppStringsProvider';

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

/**
 * Paper's theme (with the language's font family) and settings for what is drawn inside: the
 * main screen, the notice bar and the overlays. The splash and the login screen go without, so
 * the web starts without Paper.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  const strings = useAppStrings();
  const theme = buildTheme(fontFamilyFor(strings.currentLocale));
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
