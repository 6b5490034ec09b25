import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderHandlers,
} from 'react-native';

import { prefersReducedMotion } from '../platform/reducedMotion';

const OPEN_MS = 250;
const CLOSE_MS = 200;
// A drag closes the sheet past half its height or when flung faster than 700 px/s.
const FLING_PX_PER_MS = 0.7;
const DRAG_SLOP = 8;

const useNativeDriver = Platform.OS !== 'web';

/**
 * Slide-in, slide-out and the downward drag of a bottom sheet; `offset` is its translateY and
 * `fade` its opacity. When `reducedMotion()` says so as a move starts, the sheet fades in and out
 * in place instead of sliding; a drag still follows the finger.
 */
export class SheetMotion {
  readonly offset: Animated.Value;
  readonly fade: Animated.Value;
  /** For the panel: drags down only while its text is scrolled to the top. */
  readonly panHandlers: GestureResponderHandlers;
  /** For the handle: takes every touch at once, so a drag there always moves the sheet. */
  readonly handleHandlers: GestureResponderHandlers;
  private _height: number;
  private _scrollTop = 0;
  private _closing = false;

  constructor(
    startHeight: number,
    private readonly _onClosed: () => void,
    /** Runs once, the moment the sheet starts to close, however it was closed. */
    private readonly _onClosing: () => void = () => {},
    private readonly _reducedMotion: () => boolean = prefersReducedMotion,
  ) {
    this._height = startHeight;
    // Where the first frame draws the sheet: below the screen, or in place and transparent.
    const still = this._reducedMotion();
    this.offset = new Animated.Value(still ? 0 : startHeight);
    this.fade = new Animated.Value(still ? 0 : 1);
    this.panHandlers = this._dragHandlers('panel');
    this.handleHandlers = this._dragHandlers('handle');
  }

  /** True from the moment the sheet starts to close. */
  get closing(): boolean {
    return this._closing;
  }

  setHeight(height: number): void {
    this._height = height;
  }

  setScrollTop(y: number): void {
    this._scrollTop = y;
  }

  /** Slides (or fades) the sheet in; returns the function that stops it (for a sheet that goes). */
  open(): () => void {
    let move: Animated.CompositeAnimation;
    if (this._reducedMotion()) {
      this.offset.setValue(0);
      this.fade.setValue(0);
      move = Animated.timing(this.fade, { toValue: 1, duration: OPEN_MS, useNativeDriver });
    } else {
      move = Animated.timing(this.offset, {
        toValue: 0,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
    }
    move.start();
    return () => move.stop();
  }

  /** Slides (or fades) the sheet out, then reports it closed; later calls do nothing. */
  dismiss(): void {
    if (this._closing) return;
    this._closing = true;
    this._onClosing();
    const move = this._reducedMotion()
      ? Animated.timing(this.fade, { toValue: 0, duration: CLOSE_MS, useNativeDriver })
      : Animated.timing(this.offset, {
          toValue: this._height,
          duration: CLOSE_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver,
        });
    move.start(() => this._onClosed());
  }

  /** Reports the sheet closed at once, without sliding. */
  closeNow(): void {
    if (this._closing) return;
    this._closing = true;
    this._onClosing();
    this._onClosed();
  }

  private _dragHandlers(area: 'panel' | 'handle'): GestureResponderHandlers {
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => area === 'handle' && !this._closing,
      // On the panel, capture only once the finger moves down, so that taps reach the buttons;
      // and only while the text is scrolled to its top, so that it can scroll back.
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        area === 'panel' &&
        !this._closing &&
        g.dy > DRAG_SLOP &&
        Math.abs(g.dy) > Math.abs(g.dx) &&
        this._scrollTop <= 0,
      onPanResponderMove: (_event, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        const isTap = Math.abs(g.dx) < DRAG_SLOP && Math.abs(g.dy) < DRAG_SLOP;
        if ((area === 'handle' && isTap) || g.dy > this._height / 2 || g.vy > FLING_PX_PER_MS) {
          this.dismiss();
        } else {
          this._settle();
        }
      },
      onPanResponderTerminate: () => this._settle(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  private _settle(): void {
    if (this._reducedMotion()) this.offset.setValue(0);
    else Animated.spring(this.offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  }
}
