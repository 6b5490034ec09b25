import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area known before the first render, if any. Phones hand theirs to the provider
 * themselves once measured; the web's is read here (see the web variant).
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
