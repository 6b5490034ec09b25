import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { fadeEasing } from './fadeEasing';

// `fadeEasing` is the curve `ease` drawn in its first half and mirrored in its second: two
// keyframe easings give it exactly, and the browser takes three keyframes in much less time than
// a curve laid out in many.
const FIRST_HALF = 'cubic-bezier(0.42, 0, 1, 1)';
const SECOND_HALF = 'cubic-bezier(0, 0, 0.58, 1)';

type Running = { animation: Animation; from: number; to: number };

/**
 * A screen layer's opacity on the web. A fade is the browser's own animation of the layer's
 * element, so the compositor draws its frames even while the page is busy (with the screen that
 * comes in, say), and it counts from the last frame before it was asked for: the first frame
 * drawn after a tap already shows it under way.
 */
class WebLayerFade {
  private element: HTMLElement | null = null;
  private opacity: number;
  private running: Running | null = null;
  private pending: { to: number; ms: number; startTime: number | null; done?: () => void } | null =
    null;

  constructor(from: number) {
    this.opacity = from;
  }

  to(to: number, ms: number, done?: () => void): void {
    const startTime = document.timeline.currentTime;
    this.pending = { to, ms, startTime: typeof startTime === 'number' ? startTime : null, done };
    if (this.element) this.start(this.element);
  }

  /** Takes the layer's element as it is mounted. */
  readonly attach = (element: unknown) => {
    if (!(element instanceof HTMLElement) || element === this.element) return;
    this.element = element;
    element.style.opacity = String(this.opacity);
    // A layer of its own from the start: a fade then needs no new layer, nor the screen drawn
    // again into one, in the frame after the tap.
    element.style.willChange = 'opacity';
    if (this.pending) this.start(element);
  };

  /** The opacity drawn now, read from the running fade rather than from the page's styles. */
  private current(): number {
    if (!this.running) return this.opacity;
    const { animation, from, to } = this.running;
    const progress = animation.effect?.getComputedTiming().progress;
    return typeof progress === 'number' ? from + (to - from) * fadeEasing(progress) : to;
  }

  private start(element: HTMLElement): void {
    const { to, ms, startTime, done } = this.pending!;
    this.pending = null;
    const from = this.current();
    this.running?.animation.cancel();
    const keyframes = [
      { offset: 0, opacity: from, easing: FIRST_HALF },
      { offset: 0.5, opacity: (from + to) / 2, easing: SECOND_HALF },
      { offset: 1, opacity: to },
    ];
    const animation = element.animate(keyframes, { duration: ms, fill: 'forwards' });
    if (startTime !== null) animation.startTime = startTime;
    const running = { animation, from, to };
    this.running = running;
    this.opacity = to;
    animation.onfinish = () => {
      // The end value stays as the element's own style; the animation lets go of it.
      element.style.opacity = String(to);
      animation.cancel();
      if (this.running === running) this.running = null;
      done?.();
    };
  }
}

export type LayerFade = WebLayerFade;

export function createLayerFade(from: number): LayerFade {
  return new WebLayerFade(from);
}

type FadingLayerProps = ViewProps & { fade: LayerFade; children: ReactNode };

/** A screen's layer, drawn at its fade's opacity. */
export function FadingLayer({ fade, children, ...rest }: FadingLayerProps) {
  const attach = useCallback((element: unknown) => fade.attach(element), [fade]);
  return (
    <View {...rest} ref={attach} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
