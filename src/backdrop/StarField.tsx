import { useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { palette } from '../presentation/theme';
import type { SpacePainter } from './SpacePainter';
import type { StarFieldProps } from './starFieldHandle';

type Star = { x: number; y: number; radius: number; alpha: number };

function starsOf(painter: SpacePainter | null, width: number, height: number): Star[] {
  const stars: Star[] = [];
  painter?.paint(
    { circle: (x, y, radius, alpha) => stars.push({ x, y, radius, alpha }) },
    width,
    height,
  );
  return stars;
}

/** The star field as SVG circles; only this view renders per frame, and only when it changes. */
export function StarField({ ref }: StarFieldProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [painter, setPainter] = useState<SpacePainter | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      draw: (next) =>
        setPainter((previous) => (previous && !next.shouldRepaint(previous) ? previous : next)),
    }),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const stars = useMemo(() => starsOf(painter, size.width, size.height), [painter, size]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          {stars.map((star, k) => (
            <Circle
              key={k}
              cx={star.x}
              cy={star.y}
              r={star.radius}
              fill={palette.white}
              fillOpacity={star.alpha / 255}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
