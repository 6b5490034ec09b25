/*
 * Checks how the module merges two sources, the system's first answer and its later change events,
 * into one value. `load` sets up both for a fresh module, and each test then decides in which
 * order they arrive.
 */
import { AccessibilityInfo } from 'react-native';

type Module = typeof import('./reducedMotion');

/** A fresh copy of the module, with the system's first answer and its change listener in hand. */
function load(firstAnswer: Promise<boolean>) {
  let emit: (on: boolean) => void = () => undefined;
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(firstAnswer);
  const add = AccessibilityInfo.addEventListener as unknown as jest.Mock;
  add.mockImplementationOnce((_event: string, listener: (on: boolean) => void) => {
    emit = listener;
    return { remove: jest.fn() };
  });
  let module: Module | undefined;
  // The module keeps its value, its listeners and its "following" flag at module level, so each
  // test needs its own copy.
  jest.isolateModules(() => {
    module = jest.requireActual<Module>('./reducedMotion');
  });
  // `emit` is wrapped because the real listener replaces it only at the module's first question,
  // after `load` has returned.
  return { module: module as Module, emit: (on: boolean) => emit(on) };
}

const flush = () => Promise.resolve();

test('follows the system from the first question: its first answer, then each change', async () => {
  const { module, emit } = load(Promise.resolve(true));
  const changed = jest.fn();
  expect(module.prefersReducedMotion()).toBe(false);
  const stop = module.subscribeReducedMotion(changed);
  await flush();
  expect(module.prefersReducedMotion()).toBe(true);
  emit(false);
  expect(module.prefersReducedMotion()).toBe(false);
  // Two calls for two real changes, false to true and true to false; the repeated false below adds
  // none.
  expect(changed).toHaveBeenCalledTimes(2);
  emit(false);
  expect(changed).toHaveBeenCalledTimes(2);
  stop();
  emit(true);
  expect(changed).toHaveBeenCalledTimes(2);
  expect(module.prefersReducedMotion()).toBe(true);
  expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
    'reduceMotionChanged',
    expect.any(Function),
  );
});

test('a change reported before the first answer is the newer one', async () => {
  let answer: (on: boolean) => void = () => undefined;
  const { module, emit } = load(new Promise((resolve) => (answer = resolve)));
  module.prefersReducedMotion();
  emit(true);
  // The late false is dropped because a change event has already been seen.
  answer(false);
  await flush();
  expect(module.prefersReducedMotion()).toBe(true);
});

test('a failed first answer leaves the setting off', async () => {
  const { module } = load(Promise.reject(new Error('no accessibility service')));
  expect(module.prefersReducedMotion()).toBe(false);
  await flush();
  expect(module.prefersReducedMotion()).toBe(false);
});
