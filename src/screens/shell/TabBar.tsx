import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackdropBlur } from '../../presentation/BackdropBlur';
import { hairline, palette, withOpacity } from '../../presentation/theme';
import { useAppStrings } from '../../utils/AppStringsProvider';
import type { CatalogueKey } from '../../utils/translations';

type TabGlyph = keyof typeof MaterialIcons.glyphMap;

/** One item of the bar; its label is the item's accessible name. */
export type TabItem = { readonly key: CatalogueKey; readonly icon: TabGlyph };

/** Height of the bar's items, above the bottom safe area. */
export const TAB_BAR_HEIGHT = 56;

/** How far the bar covers the bottom of a tab, which runs on underneath it. */
export function useTabBarInset(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}

// CSS blur(10px) is a Gaussian of standard deviation 10, which expo-blur gives at intensity 50.
const BLUR_INTENSITY = 50;
const TINT = withOpacity(palette.background, 0.7);

export function TabBar({
  tabs,
  currentIndex,
  onTap,
  blurTarget,
}: {
  tabs: readonly TabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** What the bar blurs on Android. */
  blurTarget?: RefObject<View | null>;
}) {
  const strings = useAppStrings();
  const { bottom } = useSafeAreaInsets();
  return (
    <BackdropBlur
      intensity={BLUR_INTENSITY}
      tint="systemChromeMaterialDark"
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={[styles.bar, { paddingBottom: bottom }]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: TINT }]} pointerEvents="none" />
      <View role="tablist" style={styles.row}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-label={strings.get(tab.key)}
              aria-selected={selected}
              onPress={() => onTap(index)}
              style={styles.item}
            >
              <MaterialIcons
                name={tab.icon}
                size={24}
                color={selected ? palette.primary : palette.grey}
              />
            </Pressable>
          );
        })}
      </View>
    </BackdropBlur>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopWidth: hairline(0.5),
    borderTopColor: withOpacity(palette.white, 0.05),
  },
  row: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
