import { useEffect, useRef, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type ViewProps } from 'react-native';

/** A screen layer's opacity, which `fadeLayers` moves. */
export type LayerOpacity = { value: number; readonly listeners: Set<(value: number) => void> };

export function layerOpacity(from: number): LayerOpacity {
  return { value: from, listeners: new Set() };
}

export type FadingLayerProps = ViewProps & {
  opacity: LayerOpacity;
  /** The opacity it is first drawn at. */
  from: number;
  children: ReactNode;
};

const easing = Easing.inOut(Easing.ease);

function set(opacity: LayerOpacity, value: number) {
  opacity.value = value;
  opacity.listeners.forEach((listener) => listener(value));
}

/**
 * Moves each opacity to its target over `ms`, together and eased in and out, one step per display
 * frame from the next one; then `onEnd`. With no duration they are there at once.
 */
export function fadeLayers(fades: [LayerOpacity, number][], ms: number, onEnd: () => void): void {
  const starts = fades.map(([opacity, to]) => [opacity, opacity.value, to] as const);
  if (!(ms > 0)) {
    starts.forEach(([opacity, , to]) => set(opacity, to));
    onEnd();
    return;
  }
  const startedAt = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - startedAt) / ms);
    const eased = t < 1 ? easing(t) : 1;
    starts.forEach(([opacity, from, to]) => set(opacity, from + (to - from) * eased));
    if (t < 1) requestAnimationFrame(frame);
    else onEnd();
  };
  requestAnimationFrame(frame);
}

/**
 * The frames of a fade set the element's opacity themselves rather than rendering the layer, so a
 * fade shows from its first frame even while React is busy with the screen it reveals.
 */
export function FadingLayer({ opacity, from, children, ...rest }: FadingLayerProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const listener = (value: number) => {
      const element = ref.current as unknown as HTMLElement | null;
      if (element?.style) element.style.opacity = String(value);
    };
    opacity.listeners.add(listener);
    return () => {
      opacity.listeners.delete(listener);
    };
  }, [opacity]);
  return (
    <View {...rest} ref={ref} style={[StyleSheet.absoluteFill, { opacity: from }]}>
      {children}
    </View>
  );
}
