import { View } from 'react-native';

/** Placeholder until the vault is built. */
export function VaultTab() {
  return <View style={{ flex: 1 }} />;
}
