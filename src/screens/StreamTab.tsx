import { View } from 'react-native';

import type { MessageRecord } from '../services/messageRecord';

/** Placeholder until the stream is built. */
export function StreamTab(_props: { onResonate: (message: MessageRecord) => Promise<void> }) {
  return <View style={{ flex: 1 }} />;
}
