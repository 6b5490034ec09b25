import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpacePainter } from './SpacePainter';
import { StarField } from './StarField';
import type { StarFieldHandle } from './starFieldHandle';
import { useBackdropMotion } from './useBackdropMotion';

/**
 * The drifting star field behind a screen; it fills its parent. Each screen has its own, with its
 * own animation and gyroscope subscription.
 */
export function AmbientSpaceBackground() {
  const field = useRef<StarFieldHandle>(null);
  const draw = useCallback((painter: SpacePainter) => field.current?.draw(painter), []);
  useBackdropMotion(draw);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <StarField ref={field} />
    </View>
  );
}
