import { Gyroscope } from 'expo-sensors';

/** Rotation rates about the device's axes, in radians per second. */
export type GyroscopeReading = { x: number; y: number; z: number };
export type GyroscopeListener = (reading: GyroscopeReading) => void;

/**
 * Listens to the gyroscope at about one reading per `intervalMs`. A device without one, or a
 * sensor that fails, simply delivers nothing. Returns the function that stops listening.
 */
export function subscribeGyroscope(listener: GyroscopeListener, intervalMs = 200): () => void {
  let cancelled = false;
  let subscription: { remove: () => void } | undefined;

  const start = () => {
    if (cancelled) return;
    try {
      Gyroscope.setUpdateInterval(intervalMs);
      subscription = Gyroscope.addListener(({ x, y, z }) => {
        if (!cancelled) listener({ x, y, z });
      });
    } catch {
      subscription = undefined;
    }
  };

  try {
    Gyroscope.isAvailableAsync().then(
      (available) => {
        if (available) start();
      },
      () => undefined,
    );
  } catch {
    // No sensor module at all.
  }

  return () => {
    cancelled = true;
    try {
      subscription?.remove();
    } catch {
      // Already gone with the sensor.
    }
    subscription = undefined;
  };
}

/** Phones ask for motion access at install time; nothing to request here. */
export function requestMotionPermission(): Promise<void> {
  return Promise.resolve();
}
