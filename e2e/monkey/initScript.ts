/** How `navigator.share` behaves: as a phone's, rejecting, hanging, or not there at all. */
export type ShareMode = 'resolve' | 'reject' | 'abort' | 'hang' | 'missing';
/** How `navigator.clipboard.writeText` behaves for the copy fallback. */
export type ClipboardMode = 'resolve' | 'reject' | 'hang' | 'missing';

export type MonkeyWindow = Window & {
  __monkey: {
    shareMode: ShareMode;
    clipboardMode: ClipboardMode;
    shareCalls: number;
    /** Overrides the gyroscope's axes with values CDP cannot carry (NaN, infinities). */
    gyro: { x?: number; y?: number; z?: number } | null;
    /** How many axis values the app read while a glitch was set. */
    glitchesRead: number;
    problems: string[];
    /** The browser's own clipboard, for the monkey's pastes. */
    paste: (text: string) => Promise<void>;
  };
};

/**
 * Runs in the page before the app: the device edges the monkey drives (share sheet, clipboard,
 * gyroscope values) and the listeners that catch what the console would not.
 */
export function monkeyInitScript() {
  const w = window as unknown as MonkeyWindow;
  const state: MonkeyWindow['__monkey'] = {
    shareMode: 'resolve',
    clipboardMode: 'reject',
    shareCalls: 0,
    gyro: null,
    glitchesRead: 0,
    problems: [],
    paste: () => Promise.resolve(),
  };
  w.__monkey = state;

  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
    state.problems.push(`unhandledrejection: ${text}`);
    console.error(`unhandledrejection: ${text}`);
  });
  window.addEventListener('error', (event) => {
    state.problems.push(`error: ${event.message}`);
  });
  // Script-looking text must never run.
  window.alert = (message?: unknown) => {
    state.problems.push(`alert: ${String(message)}`);
    console.error(`alert ran: ${String(message)}`);
  };

  let pendingShare = false;
  const share = (data?: ShareData): Promise<void> => {
    state.shareCalls++;
    void data;
    if (pendingShare) {
      return Promise.reject(
        new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
      );
    }
    switch (state.shareMode) {
      case 'reject':
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      case 'abort':
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      case 'hang':
        pendingShare = true;
        return new Promise<void>(() => undefined);
      default:
        return Promise.resolve();
    }
  };
  const canShare = () => true;
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    get: () => (state.shareMode === 'missing' ? undefined : share),
  });
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    get: () => (state.shareMode === 'missing' ? undefined : canShare),
  });

  const realClipboard = navigator.clipboard;
  state.paste = (text) => realClipboard.writeText(text);
  const writeText = (text: string): Promise<void> => {
    void text;
    switch (state.clipboardMode) {
      case 'reject':
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      case 'hang':
        return new Promise<void>(() => undefined);
      default:
        return Promise.resolve();
    }
  };
  Object.defineProperty(Navigator.prototype, 'clipboard', {
    configurable: true,
    get: () =>
      state.clipboardMode === 'missing'
        ? undefined
        : new Proxy(realClipboard ?? {}, {
            get: (target, key) =>
              key === 'writeText' ? writeText : Reflect.get(target as object, key),
          }),
  });

  const Sensor = (window as unknown as { Gyroscope?: { prototype: object } }).Gyroscope;
  if (Sensor) {
    for (const axis of ['x', 'y', 'z'] as const) {
      const own = Object.getOwnPropertyDescriptor(Sensor.prototype, axis);
      if (!own?.get) continue;
      const read = own.get;
      Object.defineProperty(Sensor.prototype, axis, {
        configurable: true,
        get(this: object) {
          const glitch = state.gyro;
          if (!glitch || !(axis in glitch)) return read.call(this);
          state.glitchesRead++;
          return glitch[axis];
        },
      });
    }
  }
}
