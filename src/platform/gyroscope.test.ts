/*
 * Drives the phone gyroscope subscription against a mocked expo-sensors. The mock's `addListener`
 * keeps the callback it is given in `emit`, so a test can send readings by hand. Since
 * availability is answered by a promise, a test must let `settle` run before it expects a
 * listener.
 */
import { Gyroscope } from 'expo-sensors';

import { requestMotionPermission, subscribeGyroscope } from './gyroscope';

jest.mock('expo-sensors', () => ({
  Gyroscope: { isAvailableAsync: jest.fn(), setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));

const sensor = jest.mocked(Gyroscope);
const remove = jest.fn();
let emit: ((reading: { x: number; y: number; z: number; timestamp: number }) => void) | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  emit = undefined;
  sensor.isAvailableAsync.mockResolvedValue(true);
  sensor.addListener.mockImplementation((listener) => {
    emit = listener;
    return { remove };
  });
});

/**
 * One microtask turn is enough: the availability handler was queued before this one.
 */
const settle = () => Promise.resolve().then(() => undefined);

test('asks for a reading every 200 ms and passes on the three rates', async () => {
  const listener = jest.fn();
  const stop = subscribeGyroscope(listener);
  await settle();
  expect(sensor.setUpdateInterval).toHaveBeenCalledWith(200);
  // The timestamp must not come through: the expected object has the three rates alone.
  emit?.({ x: 0.1, y: -0.5, z: 2, timestamp: 1 });
  expect(listener).toHaveBeenCalledWith({ x: 0.1, y: -0.5, z: 2 });
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a device without a gyroscope, or a failing sensor module, delivers nothing and throws nothing', async () => {
  sensor.isAvailableAsync.mockResolvedValueOnce(false);
  const stopA = subscribeGyroscope(jest.fn());
  sensor.isAvailableAsync.mockRejectedValueOnce(new Error('no module'));
  const stopB = subscribeGyroscope(jest.fn());
  // A synchronous throw skips the promise's rejection handler and needs the `try` around the call.
  sensor.isAvailableAsync.mockImplementationOnce(() => {
    throw new Error('no module');
  });
  const stopC = subscribeGyroscope(jest.fn());
  await settle();
  expect(sensor.addListener).not.toHaveBeenCalled();
  sensor.addListener.mockImplementationOnce(() => {
    throw new Error('sensor busy');
  });
  // Here the sensor is available again, so the failure comes from `addListener` inside `start`.
  const stopD = subscribeGyroscope(jest.fn());
  await settle();
  for (const stop of [stopA, stopB, stopC, stopD]) expect(stop).not.toThrow();
});

test('stopping before the sensor answers never starts it', async () => {
  const stop = subscribeGyroscope(jest.fn());
  // `cancelled` is set before the availability answer, so `start` returns at once.
  stop();
  await settle();
  expect(sensor.addListener).not.toHaveBeenCalled();
});

test('phones need no motion permission request', async () => {
  await expect(requestMotionPermission()).resolves.toBeUndefined();
});
