import { StyleSheet, View } from 'react-native';

import { StarField } from './StarField';

/**
 * The drifting star field behind a screen; it fills its parent. Each screen has its own, with its
 * own animation and gyroscope subscription.
 */
export function AmbientSpaceBackground() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <StarField />
    </View>
  );
}
