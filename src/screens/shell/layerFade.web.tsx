import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { fadeEasing } from './fadeEasing';

// `fadeEasing` is the curve `ease` drawn in its first half and mirrored in its second: two
// keyframe easings give it exactly.
const FIRST_HALF = 'cubic-bezier(0.42, 0, 1, 1)';
const SECOND_HALF = 'cubic-bezier(0, 0, 0.58, 1)';

type Fade = {
  from: number;
  to: number;
  ms: number;
  /** On the document's timeline. */
  startTime: number;
  done?: () => void;
  /** The browser's animation, once it has taken over from the first frame's step. */
  animation: Animation | null;
};

const timelineNow = () => {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : performance.now();
};

/**
 * A screen layer's opacity on the web. A fade is the browser's own animation of the layer's
 * element, so the compositor draws its frames even while the page is busy (with the screen that
 * comes in, say), and it counts from the last frame before it was asked for: the first frame
 * drawn after a tap already shows it under way. Until that frame is drawn, the fade is a step set
 * on the element itself, which costs the tap and the frame far less than setting up an
 * animation; the animation takes over after it.
 */
class WebLayerFade {
  private element: HTMLElement | null = null;
  /** The opacity when no fade is under way, else the one it ends at. */
  private opacity: number;
  private fade: Fade | null = null;
  private pending: Omit<Fade, 'from' | 'animation'> | null = null;

  constructor(from: number) {
    this.opacity = from;
  }

  to(to: number, ms: number, done?: () => void): void {
    this.pending = { to, ms, startTime: timelineNow(), done };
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

  /** The opacity drawn at `now`, read from the fade under way rather than from the page's styles. */
  private current(now = timelineNow()): number {
    const fade = this.fade;
    if (!fade) return this.opacity;
    const progress = fade.animation
      ? fade.animation.effect?.getComputedTiming().progress
      : Math.min(1, Math.max(0, (now - fade.startTime) / fade.ms));
    return typeof progress === 'number'
      ? fade.from + (fade.to - fade.from) * fadeEasing(progress)
      : fade.to;
  }

  private start(element: HTMLElement): void {
    const from = this.current();
    this.fade?.animation?.cancel();
    const fade: Fade = { ...this.pending!, from, animation: null };
    this.pending = null;
    this.fade = fade;
    this.opacity = fade.to;
    // Where the fade stands as it is asked for (the timeline still holds the last frame's time),
    // then, if no other fade came since, where it stands in the frame drawn next.
    const askedAt = Math.max(timelineNow(), performance.now());
    element.style.opacity = String(this.current(askedAt));
    requestAnimationFrame(() => {
      if (this.fade !== fade) return;
      element.style.opacity = String(this.current(Math.max(timelineNow(), askedAt)));
      setTimeout(() => {
        if (this.fade === fade) this.animate(element, fade);
      }, 0);
    });
  }

  private animate(element: HTMLElement, fade: Fade): void {
    const { from, to } = fade;
    const keyframes = [
      { offset: 0, opacity: from, easing: FIRST_HALF },
      { offset: 0.5, opacity: (from + to) / 2, easing: SECOND_HALF },
      { offset: 1, opacity: to },
    ];
    const animation = element.animate(keyframes, { duration: fade.ms, fill: 'forwards' });
    animation.startTime = fade.startTime;
    fade.animation = animation;
    animation.onfinish = () => {
      // The end value stays as the element's own style; the animation lets go of it.
      element.style.opacity = String(to);
      animation.cancel();
      if (this.fade === fade) this.fade = null;
      fade.done?.();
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
