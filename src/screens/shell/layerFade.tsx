import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ViewProps } from 'react-native';

/** A screen layer's opacity, which `fadeLayers` moves. */
export type LayerOpacity = Animated.Value;

export function layerOpacity(from: number): LayerOpacity {
  return new Animated.Value(from);
}

/** Moves each opacity to its target over `ms`, together and eased in and out; then `onEnd`. */
export function fadeLayers(fades: [LayerOpacity, number][], ms: number, onEnd: () => void): void {
  Animated.parallel(
    fades.map(([value, toValue]) =>
      Animated.timing(value, {
        toValue,
        duration: ms,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    ),
  ).start(() => onEnd());
}

export type FadingLayerProps = ViewProps & {
  opacity: LayerOpacity;
  /** The opacity it is first drawn at. */
  from: number;
  children: ReactNode;
};

/** A screen's layer, drawn at its opacity. */
export function FadingLayer({ opacity, from: _from, children, ...rest }: FadingLayerProps) {
  return (
    <Animated.View {...rest} style={[StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}
