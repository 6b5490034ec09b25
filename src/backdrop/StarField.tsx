/*
 * Draws the stars as animated views whose positions are computed from a shared clock and two
 * offsets. The layout event gives the area, the area gives one track per star, and each track is
 * wired to the motion values once. After that, movement needs no new render.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { starTracks, type StarTrack } from './starTracks';
import { useNativeBackdropMotion, type NativeBackdropMotion } from './useNativeBackdropMotion';
import { palette } from '../presentation/theme';

/** One star's position as a native animated node graph over the clock and the offsets. */
export function starTranslation(track: StarTrack, motion: NativeBackdropMotion) {
  // Drift and parallax are added before `clampY` is applied, so it acts on the star's whole
  // vertical position.
  const y = Animated.add(
    motion.clock.interpolate(track.drift),
    motion.offsetY.interpolate(track.parallax),
  ).interpolate(track.clampY);
  return { x: motion.offsetX.interpolate(track.x), y };
}

const Stars = memo(function Stars({
  width,
  height,
  motion,
}: {
  width: number;
  height: number;
  motion: NativeBackdropMotion;
}) {
  // Rebuilding replaces every star's node graph, so `motion` has to keep its identity between
  // renders.
  const stars = useMemo(
    () =>
      starTracks(width, height).map((track) => {
        const { x, y } = starTranslation(track, motion);
        const size = track.radius * 2;
        // The negative left and top put the centre on the translation: radius 1.2 gives a 2.4 px
        // box starting at -1.2.
        return {
          width: size,
          height: size,
          left: -track.radius,
          top: -track.radius,
          borderRadius: track.radius,
          opacity: track.alpha / 255,
          transform: [{ translateX: x }, { translateY: y }],
        };
      }),
    [width, height, motion],
  );
  return stars.map((style, k) => <Animated.View key={k} style={[styles.star, style]} />);
});

/**
 * The star field as 100 small views moved by the native animation driver: React renders it when
 * its area changes, never per frame.
 */
export function StarField() {
  const motion = useNativeBackdropMotion();
  const [size, setSize] = useState({ width: 0, height: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size keeps React from rendering the stars
    // again.
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Stars width={size.width} height={size.height} motion={motion} />
    </View>
  );
}

const styles = StyleSheet.create({
  star: { position: 'absolute', backgroundColor: palette.white },
});
