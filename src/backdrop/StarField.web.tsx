import { createElement, useCallback, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { starsQuiet } from './quietStars';
import type { SpacePainter, StarCanvas } from './SpacePainter';
import { useBackdropMotion } from './useBackdropMotion';
import { palette } from '../presentation/theme';

const TAU = Math.PI * 2;
const canvasStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

type Surface = { context: CanvasRenderingContext2D; pen: StarCanvas };

function surfaceOf(canvas: HTMLCanvasElement): Surface | null {
  const context = canvas.getContext('2d');
  if (!context) return null;
  const pen: StarCanvas = {
    circle(x, y, radius, alpha) {
      context.globalAlpha = alpha / 255;
      context.beginPath();
      context.arc(x, y, radius, 0, TAU);
      context.fill();
    },
  };
  return { context, pen };
}

/**
 * One `<canvas>` at the device's pixel density, drawn straight from the frame callback; React
 * renders it once. The last painter handed over is painted again when the area changes, so a
 * field that gets no more frames (reduced motion) still fills a new size. While stars are quiet
 * (`quietStarsFor`) a painted field keeps its picture; the next frame after paints the latest.
 */
export function StarField() {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const surface = useRef<Surface | null>(null);
  const area = useRef({ width: 0, height: 0, changed: false });
  const wanted = useRef<SpacePainter | null>(null);
  const last = useRef<SpacePainter | null>(null);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const painter = wanted.current;
    const { width, height } = area.current;
    if (!canvas || !painter || !(width > 0) || !(height > 0)) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    let fresh = area.current.changed;
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      // Resizing clears the canvas and its context state.
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      fresh = true;
    }
    if (!fresh && last.current && (starsQuiet() || !painter.shouldRepaint(last.current))) return;
    surface.current ??= surfaceOf(canvas);
    if (!surface.current) return;
    const { context, pen } = surface.current;
    context.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
    context.clearRect(0, 0, width, height);
    context.fillStyle = palette.white;
    painter.paint(pen, width, height);
    context.globalAlpha = 1;
    area.current.changed = false;
    last.current = painter;
    // The last painted input, readable by browser tests; no style depends on these.
    canvas.dataset.drift = String(painter.animationValue);
    canvas.dataset.offsetX = String(painter.offsetX);
    canvas.dataset.offsetY = String(painter.offsetY);
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      area.current = { width, height, changed: true };
      paint();
    },
    [paint],
  );

  const draw = useCallback(
    (painter: SpacePainter) => {
      wanted.current = painter;
      paint();
    },
    [paint],
  );
  useBackdropMotion(draw);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {createElement('canvas', { ref: canvasRef, style: canvasStyle })}
    </View>
  );
}
