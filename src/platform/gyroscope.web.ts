import type { GyroscopeListener } from './gyroscope';

export type { GyroscopeListener, GyroscopeReading } from './gyroscope';

// The Generic Sensor API is not in TypeScript's DOM library.
type BrowserGyroscope = EventTarget & {
  x: number | null;
  y: number | null;
  z: number | null;
  start(): void;
  stop(): void;
};
type GyroscopeConstructor = new (options: { frequency: number }) => BrowserGyroscope;
type MotionPermissionApi = { requestPermission?: () => Promise<string> };

const DEG_TO_RAD = Math.PI / 180;

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

/** Resolves false only when the browser says the sensor is refused; unknown counts as allowed. */
async function gyroscopeAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'gyroscope' as PermissionName });
    return status.state !== 'denied';
  } catch {
    return true;
  }
}

type SensorClient = {
  reading: (x: number | null, y: number | null, z: number | null) => void;
  failed: () => void;
};
type SharedSensor = { sensor: BrowserGyroscope; clients: Set<SensorClient>; closed: boolean };

// Chromium stops delivering readings to every Gyroscope of a page when one of them is stopped,
// until another one starts; a backdrop leaving would silence the next screen's. So a page keeps
// one sensor per frequency, shared by its subscribers and stopped when the last one leaves.
const sharedSensors = new Map<number, SharedSensor>();

function closeSensor(frequency: number, entry: SharedSensor): void {
  if (entry.closed) return;
  entry.closed = true;
  if (sharedSensors.get(frequency) === entry) sharedSensors.delete(frequency);
  try {
    entry.sensor.stop();
  } catch {
    // Stopping a sensor that never started.
  }
}

/** Adds `client` to the page's sensor, making and starting it if needed; null if none can be made. */
function joinSensor(
  Sensor: GyroscopeConstructor,
  frequency: number,
  client: SensorClient,
): (() => void) | null {
  let entry = sharedSensors.get(frequency);
  if (!entry) {
    let sensor: BrowserGyroscope;
    try {
      sensor = new Sensor({ frequency });
    } catch {
      return null;
    }
    const created: SharedSensor = { sensor, clients: new Set(), closed: false };
    const fail = () => {
      closeSensor(frequency, created);
      const clients = [...created.clients];
      created.clients.clear();
      for (const each of clients) each.failed();
    };
    sensor.addEventListener('reading', () => {
      for (const each of [...created.clients]) each.reading(sensor.x, sensor.y, sensor.z);
    });
    sensor.addEventListener('error', fail);
    sharedSensors.set(frequency, created);
    try {
      sensor.start();
    } catch {
      // Reported after the client has its way to leave, as the sensor's own errors are.
      Promise.resolve().then(fail, () => undefined);
    }
    entry = created;
  }
  const joined = entry;
  joined.clients.add(client);
  return () => {
    joined.clients.delete(client);
    if (joined.clients.size === 0) closeSensor(frequency, joined);
  };
}

/**
 * The browser's `Gyroscope` sensor (rad/s), else `devicemotion`'s rotation rate (deg/s, fired about
 * 60 times a second, so paced here). A missing or refused sensor delivers nothing, quietly.
 */
export function subscribeGyroscope(listener: GyroscopeListener, intervalMs = 200): () => void {
  if (!hasWindow()) return () => undefined;
  let cancelled = false;
  let stopSource: (() => void) | undefined;

  const deliver = (x: number | null, y: number | null, z: number | null) => {
    if (cancelled || x === null || y === null) return;
    listener({ x, y, z: z ?? 0 });
  };

  const listenToDeviceMotion = () => {
    if (cancelled) return;
    let nextDue = 0;
    const onMotion = (event: DeviceMotionEvent) => {
      const rate = event.rotationRate;
      // Browsers without the sensor fire once with empty rates.
      if (!rate || rate.alpha === null || rate.beta === null) return;
      const now = Date.now();
      if (now < nextDue) return;
      // Keeps to the interval on average; after a pause it starts counting afresh.
      nextDue = now - nextDue < intervalMs ? nextDue + intervalMs : now + intervalMs;
      // Browsers report rotationRate's alpha, beta and gamma about the device's x, y and z axes.
      const toRad = (degrees: number | null) => (degrees === null ? null : degrees * DEG_TO_RAD);
      deliver(toRad(rate.alpha), toRad(rate.beta), toRad(rate.gamma));
    };
    try {
      window.addEventListener('devicemotion', onMotion);
      stopSource = () => window.removeEventListener('devicemotion', onMotion);
    } catch {
      stopSource = undefined;
    }
  };

  const listenToSensor = (Sensor: GyroscopeConstructor) => {
    if (cancelled) return;
    // No sensor, a refused one or a failing stream: the device motion events may still serve.
    const leave = joinSensor(Sensor, 1000 / intervalMs, {
      reading: deliver,
      failed: listenToDeviceMotion,
    });
    stopSource = leave ?? undefined;
    if (!leave) listenToDeviceMotion();
  };

  const Sensor = (window as unknown as { Gyroscope?: GyroscopeConstructor }).Gyroscope;
  if (typeof Sensor === 'function') {
    // Asking first keeps a refused sensor from ever being constructed.
    gyroscopeAllowed().then(
      (allowed) => (allowed ? listenToSensor(Sensor) : listenToDeviceMotion()),
      () => listenToDeviceMotion(),
    );
  } else {
    listenToDeviceMotion();
  }

  return () => {
    cancelled = true;
    try {
      stopSource?.();
    } catch {
      // The source is gone already.
    }
    stopSource = undefined;
  };
}

/**
 * iOS Safari delivers motion events only after the user allows them; call this from a tap.
 * Resolves in every case.
 */
export async function requestMotionPermission(): Promise<void> {
  try {
    const api = (typeof window !== 'undefined' ? window.DeviceMotionEvent : undefined) as
      MotionPermissionApi | undefined;
    if (typeof api?.requestPermission === 'function') await api.requestPermission();
  } catch {
    // Refused or not asked from a tap: the stars simply do not follow the device.
  }
}
