import { createRef } from 'react';
import type { View } from 'react-native';

/**
 * The app's root view, which sheets above it blur on Android (expo-blur draws the target into its
 * blur there; iOS and the web blur whatever lies behind). Empty until the root is mounted, and
 * then a sheet shows its plain tint.
 */
export const appBlurTarget = createRef<View>();
