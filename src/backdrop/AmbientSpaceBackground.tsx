import { StyleSheet, View } from 'react-native';

/** Placeholder until the star field is built: fills its parent. */
export function AmbientSpaceBackground() {
  return <View style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
