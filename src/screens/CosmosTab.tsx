import { View } from 'react-native';

/** Placeholder until the cosmos ticker is built. */
export function CosmosTab() {
  return <View style={{ flex: 1 }} />;
}
