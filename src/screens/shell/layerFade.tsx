import type { ReactNode } from 'react';
import { Animated, StyleSheet, type ViewProps } from 'react-native';

import { fadeEasing } from './fadeEasing';

/** A screen layer's opacity, and the fades that move it. */
export type LayerFade = {
  /** Fades from where it stands to `to` over `ms`, then calls `done`. */
  to(to: number, ms: number, done?: () => void): void;
};

/** On phones the fades run on the native driver, off the JavaScript thread. */
class NativeLayerFade implements LayerFade {
  readonly value: Animated.Value;

  constructor(from: number) {
    this.value = new Animated.Value(from);
  }

  to(to: number, ms: number, done?: () => void): void {
    Animated.timing(this.value, {
      toValue: to,
      duration: ms,
      easing: fadeEasing,
      useNativeDriver: true,
    }).start(() => done?.());
  }
}

export function createLayerFade(from: number): LayerFade {
  return new NativeLayerFade(from);
}

type FadingLayerProps = ViewProps & { fade: LayerFade; children: ReactNode };

/** A screen's layer, drawn at its fade's opacity. */
export function FadingLayer({ fade, children, ...rest }: FadingLayerProps) {
  return (
    <Animated.View
      {...rest}
      style={[StyleSheet.absoluteFill, { opacity: (fade as NativeLayerFade).value }]}
    >
      {children}
    </Animated.View>
  );
}
