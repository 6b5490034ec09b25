import { startTransition, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenShownContext } from '../utils/screenShown';

// On iOS, Fabric mounts no native view under `display: 'none'` (react-native issue 56656), so a
// view hidden that way is torn down and built again each time it is shown. Phones keep hidden
// views built: transparent, taking no touches, left out by screen readers.

/** A view kept built while `hidden`: drawn at no opacity, out of touch and of screen readers. */
export function KeptView({
  hidden,
  style,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={[style, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden || undefined}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/**
 * A screen drawn ahead of time: built at once, with `useScreenShown()` false beneath it until it
 * is shown, so that what it starts waits for that.
 */
export function PreparedContent({
  prepared,
  children,
}: {
  prepared: boolean;
  children: ReactNode;
}) {
  return <ScreenShownContext.Provider value={!prepared}>{children}</ScreenShownContext.Provider>;
}

/** Content of a kept view that the web lays out only while shown; phones keep it as it is. */
export function WhileShownOnWeb({ children }: { shown: boolean; children: ReactNode }) {
  return children;
}

/** A render that can wait: the preparing of a screen gives way to the one shown. */
export const prepareLater = startTransition;

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
