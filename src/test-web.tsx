// Helpers for the suites of the web modules (`*.web.test.ts(x)`, run under jsdom): the browser's
// own animations, which jsdom lacks, and rendering into the document as react-native-web does.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Easing } from 'react-native';

type Keyframe = { offset?: number; opacity?: number | string; easing?: string };
type Options = { duration?: number; iterations?: number; fill?: string; easing?: string };

/** A keyframe's easing: `linear` (the default) or `cubic-bezier(…)`. */
function easingOf(easing: string | undefined): (t: number) => number {
  if (easing === undefined || easing === 'linear') return (t) => t;
  const points = /^cubic-bezier\(([^)]*)\)$/.exec(easing)?.[1].split(',').map(Number);
  if (points?.length !== 4 || points.some(Number.isNaN)) throw new Error(`easing ${easing}`);
  const [x1, y1, x2, y2] = points;
  return Easing.bezier(x1, y1, x2, y2);
}

/** A Web Animation driven by the test: `seek` moves it, `finish` ends it as the browser would. */
export class FakeAnimation {
  startTime: number | null = null;
  currentTime: number | null = 0;
  playState: 'running' | 'finished' | 'idle' = 'running';
  onfinish: (() => void) | null = null;
  private progress: number | null = 0;

  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: Options,
  ) {}

  readonly effect = {
    getComputedTiming: () => ({ progress: this.progress }),
  };

  /** Moves the animation to `progress` (0 to 1) of its current iteration. */
  seek(progress: number): void {
    this.progress = progress;
    this.currentTime = progress * (this.options.duration ?? 0);
  }

  /** Runs to its end: with `fill: 'forwards'` it goes on drawing its last frame. */
  finish(): void {
    this.seek(1);
    this.playState = 'finished';
    if (this.options.fill !== 'forwards') this.progress = null;
    this.onfinish?.();
  }

  cancel(): void {
    this.playState = 'idle';
    this.progress = null;
  }

  /** The opacity it draws now, or null when it draws nothing (cancelled, or done unfilled). */
  opacity(): number | null {
    if (this.playState === 'idle' || this.progress === null) return null;
    const frames = this.keyframes.map((frame, i, all) => ({
      offset: frame.offset ?? (all.length === 1 ? 1 : i / (all.length - 1)),
      opacity: Number(frame.opacity),
      easing: easingOf(frame.easing),
    }));
    const p = this.progress;
    const after = frames.findIndex((frame) => frame.offset >= p);
    if (after <= 0) return frames[Math.max(0, after)].opacity;
    const a = frames[after - 1];
    const b = frames[after];
    const eased = a.easing((p - a.offset) / (b.offset - a.offset || 1));
    return a.opacity + (b.opacity - a.opacity) * eased;
  }
}

/**
 * Gives jsdom `element.animate`, `getAnimations` and `document.timeline`, for the test's duration;
 * returns every animation started, in order.
 */
export function installWebAnimations() {
  const started: FakeAnimation[] = [];
  const proto = Element.prototype as unknown as Record<string, unknown>;
  const saved = { animate: proto.animate, getAnimations: proto.getAnimations };
  // The timeline moves with the (fake) clock, as a browser's does, from wherever it was set.
  let offset = 0;
  beforeEach(() => {
    offset = 1000 - performance.now();
    started.length = 0;
    proto.animate = function animate(this: Element, keyframes: Keyframe[], options: Options) {
      const animation = new FakeAnimation(this, keyframes, options);
      started.push(animation);
      return animation;
    };
    proto.getAnimations = function getAnimations(this: Element) {
      return started.filter((a) => a.element === this && a.playState !== 'idle');
    };
    Object.defineProperty(document, 'timeline', {
      configurable: true,
      value: {
        get currentTime() {
          return performance.now() + offset;
        },
      },
    });
  });
  afterEach(() => {
    proto.animate = saved.animate;
    proto.getAnimations = saved.getAnimations;
  });
  return {
    started,
    /** Sets the document timeline's time; it moves on with the clock from there. */
    setTime(ms: number) {
      offset = ms - performance.now();
    },
  };
}

/** The opacity `element` is drawn at by itself: its running animation's, else its style's. */
export function ownOpacity(element: Element): number {
  const animations = (element as unknown as { getAnimations?: () => FakeAnimation[] })
    .getAnimations?.()
    .map((a) => a.opacity())
    .filter((o): o is number => o !== null);
  if (animations && animations.length > 0) return animations[animations.length - 1];
  const style = (element as HTMLElement).style?.opacity;
  return style === undefined || style === '' ? 1 : Number(style);
}

/** The opacity a person sees `element` at: its own times every ancestor's. */
export function seenOpacity(element: Element): number {
  let product = 1;
  for (let at: Element | null = element; at; at = at.parentElement) product *= ownOpacity(at);
  return product;
}

/** Renders into a container in the document; unmounted after the test. */
export function renderInDocument(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(ui);
  });
  mounted.push({ root: root!, container });
  return {
    container,
    rerender: (next: ReactElement) => act(() => root!.render(next)),
    unmount: () => act(() => root!.unmount()),
  };
}

const mounted: { root: Root; container: HTMLElement }[] = [];
afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
});

/** The element whose own text is `text`. */
export function byText(container: Element, text: string): HTMLElement {
  const found = Array.from(container.querySelectorAll<HTMLElement>('*')).filter((el) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent === text),
  );
  if (found.length !== 1) throw new Error(`${found.length} elements show "${text}"`);
  return found[0];
}
