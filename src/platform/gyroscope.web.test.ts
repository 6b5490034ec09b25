/*
 * Tests the web gyroscope subscription with browser globals replaced by fakes: an event target for
 * the page, a sensor class that records its instances, and a permission query with a chosen
 * answer. `install` has to come before subscribing, because the code looks up the sensor class at
 * that moment. Readings then enter through the fake sensor's `read` or through `motion`, and the
 * tests watch what the listener gets.
 */
import { requestMotionPermission, subscribeGyroscope as subscribe } from './gyroscope.web';

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;
const saved: Record<string, PropertyDescriptor | undefined> = {};
const names = [
  'addEventListener',
  'removeEventListener',
  'Gyroscope',
  'navigator',
  'DeviceMotionEvent',
];

class FakeGyroscope extends EventTarget {
  static instances: FakeGyroscope[] = [];
  x: number | null = null;
  y: number | null = null;
  z: number | null = null;
  start = jest.fn();
  stop = jest.fn();
  constructor(readonly options: { frequency: number }) {
    super();
    FakeGyroscope.instances.push(this);
  }
  read(x: number, y: number, z: number) {
    // The values go in before the event, which carries none: the handler reads them off the
    // sensor.
    Object.assign(this, { x, y, z });
    this.dispatchEvent(new Event('reading'));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

let page: EventTarget;
const subscriptions: (() => void)[] = [];

/** Subscribes, and makes sure the test's subscriptions are gone before the next test. */
function subscribeGyroscope(...args: Parameters<typeof subscribe>): () => void {
  const stop = subscribe(...args);
  // The module's map of shared sensors outlives a test. A subscription left open would make the
  // next one join the old sensor, and `instances` would stay empty.
  subscriptions.push(stop);
  return stop;
}

function install({ gyroscope = true, permission = 'granted' as PermissionState | 'throws' } = {}) {
  page = new EventTarget();
  const define = (name: string, value: unknown) =>
    Object.defineProperty(g, name, { value, configurable: true, writable: true });
  define('addEventListener', page.addEventListener.bind(page));
  define('removeEventListener', page.removeEventListener.bind(page));
  define('Gyroscope', gyroscope ? FakeGyroscope : undefined);
  define('navigator', {
    permissions: {
      query: jest.fn(async () => {
        // Inside an async function this throw becomes a rejected query, which the code under test
        // counts as allowed.
        if (permission === 'throws') throw new TypeError('unknown permission');
        return { state: permission };
      }),
    },
  });
}

function motion(alpha: number | null, beta: number | null, gamma: number | null) {
  // Rates are in degrees per second, as browsers report them.
  const event = Object.assign(new Event('devicemotion'), { rotationRate: { alpha, beta, gamma } });
  page.dispatchEvent(event);
}

const settle = async () => {
  // A sensor that refuses to start needs several turns: the permission answer, the handler that
  // joins the sensor, then the failure reported in a microtask of its own.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Whole descriptors are saved rather than values, so an accessor comes back as an accessor; a name
// that did not exist is deleted again afterwards.
beforeAll(() => names.forEach((name) => (saved[name] = Object.getOwnPropertyDescriptor(g, name))));
beforeEach(() => {
  FakeGyroscope.instances = [];
});
afterEach(() => {
  // Stopping comes before the globals are restored, since a devicemotion subscription leaves
  // through the faked `removeEventListener`.
  subscriptions.splice(0).forEach((stop) => stop());
  for (const name of names) {
    const descriptor = saved[name];
    if (descriptor) Object.defineProperty(g, name, descriptor);
    else delete g[name];
  }
});

test('reads the browser gyroscope at 5 Hz, in rad/s, until stopped', async () => {
  install();
  const listener = jest.fn();
  const stop = subscribeGyroscope(listener);
  await settle();
  const [sensor] = FakeGyroscope.instances;
  // The default interval of 200 ms gives 1000 / 200 = 5 readings a second.
  expect(sensor.options).toEqual({ frequency: 5 });
  expect(sensor.start).toHaveBeenCalled();
  sensor.read(0.1, -0.5, 0);
  expect(listener).toHaveBeenCalledWith({ x: 0.1, y: -0.5, z: 0 });
  stop();
  expect(sensor.stop).toHaveBeenCalled();
  sensor.read(1, 1, 1);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('subscribers share the one sensor, which stops when the last one leaves', async () => {
  install();
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = subscribeGyroscope(first);
  await settle();
  const stopSecond = subscribeGyroscope(second);
  await settle();
  expect(FakeGyroscope.instances).toHaveLength(1);
  const [sensor] = FakeGyroscope.instances;
  // One client is still in the set, so the sensor keeps running.
  stopFirst();
  expect(sensor.stop).not.toHaveBeenCalled();
  sensor.read(0, 1, 0);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ x: 0, y: 1, z: 0 });
  stopSecond();
  expect(sensor.stop).toHaveBeenCalledTimes(1);
  subscribeGyroscope(jest.fn());
  await settle();
  // Closing took the old entry out of the map, so a late subscriber gets a new sensor.
  expect(FakeGyroscope.instances).toHaveLength(2);
});

test('a failing sensor falls back to devicemotion: alpha, beta, gamma about x, y, z, in rad/s', async () => {
  install();
  const listener = jest.fn();
  subscribeGyroscope(listener);
  await settle();
  // The fallback starts within the error event itself, so the motion event below needs no
  // `settle`.
  FakeGyroscope.instances[0].fail();
  motion(180, -90, 0);
  expect(listener).toHaveBeenCalledTimes(1);
  const [{ x, y, z }] = listener.mock.calls[0];
  expect(x).toBeCloseTo(Math.PI, 10);
  expect(y).toBeCloseTo(-Math.PI / 2, 10);
  expect(z).toBe(0);
});

test('devicemotion readings are paced to one per 200 ms and empty ones are skipped', async () => {
  install({ gyroscope: false });
  const listener = jest.fn();
  const stop = subscribeGyroscope(listener);
  // Without a sensor class there is no permission to wait for: devicemotion is listened to at
  // once. This empty event returns before the pacing, so it does not use up a slot.
  motion(null, null, null);
  expect(listener).not.toHaveBeenCalled();
  for (let i = 0; i < 60; i++) {
    motion(10, 20, 30);
    jest.advanceTimersByTime(1000 / 60);
  }
  // Sixty events span just under a second; those due at about 0, 200, 400, 600 and 800 ms pass.
  expect(listener).toHaveBeenCalledTimes(5);
  stop();
  // The pause puts the next event past its due time, so pacing cannot be what silences it.
  jest.advanceTimersByTime(500);
  motion(10, 20, 30);
  expect(listener).toHaveBeenCalledTimes(5);
});

test.each([
  ['denied', 'denied'],
  ['unknown to the browser', 'throws'],
] as const)('a gyroscope permission that is %s is handled quietly', async (_case, permission) => {
  install({ permission });
  const listener = jest.fn();
  subscribeGyroscope(listener);
  await settle();
  expect(FakeGyroscope.instances).toHaveLength(permission === 'denied' ? 0 : 1);
  if (permission === 'denied') {
    // This many degrees is one radian.
    motion(0, 57.29577951308232, 0);
    expect(listener.mock.calls[0][0].y).toBeCloseTo(1, 10);
  }
});

test('stopping before the permission answer never starts the sensor', async () => {
  install();
  const stop = subscribeGyroscope(jest.fn());
  stop();
  await settle();
  expect(FakeGyroscope.instances).toHaveLength(0);
});

test.each(['made', 'started'])('a sensor that cannot be %s falls back quietly', async (step) => {
  install();
  class Refusing extends FakeGyroscope {
    constructor(options: { frequency: number }) {
      // Thrown before `super`, so no instance is recorded and `joinSensor` returns null; the other
      // case fails later, in `start`, and reaches the client through `failed`.
      if (step === 'made') throw new DOMException('blocked', 'SecurityError');
      super(options);
      this.start.mockImplementation(() => {
        throw new DOMException('blocked', 'NotAllowedError');
      });
    }
  }
  Object.defineProperty(g, 'Gyroscope', { value: Refusing, configurable: true, writable: true });
  const listener = jest.fn();
  expect(() => subscribeGyroscope(listener)).not.toThrow();
  await settle();
  // Zero is a real reading; null is what gets skipped.
  motion(0, 0, 0);
  expect(listener).toHaveBeenCalledWith({ x: 0, y: 0, z: 0 });
});

test('the motion permission is asked where the browser wants it, and never rejects', async () => {
  install();
  await expect(requestMotionPermission()).resolves.toBeUndefined();
  const requestPermission = jest.fn().mockRejectedValue(new Error('not from a tap'));
  Object.defineProperty(g, 'DeviceMotionEvent', {
    value: { requestPermission },
    configurable: true,
    writable: true,
  });
  await expect(requestMotionPermission()).resolves.toBeUndefined();
  expect(requestPermission).toHaveBeenCalledTimes(1);
});
