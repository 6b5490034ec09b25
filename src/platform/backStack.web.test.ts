import { pushBackEntry } from './backStack.web';

const depth = () =>
  (window.history.state as { quovyBackDepth?: number } | null)?.quovyBackDepth ?? 0;

/**
 * Lets queued settles and the history traversals they start run: jsdom queues a traversal on a
 * timer, and its popstate on another.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    jest.advanceTimersByTime(1);
  }
}

/** The user's own Back (or a jump `delta` entries back from the history menu). */
async function userBack(delta = -1) {
  window.history.go(delta);
  await settle();
}

let releases: (() => void)[] = [];
afterEach(async () => {
  releases.forEach((release) => release());
  releases = [];
  await settle();
  expect(depth()).toBe(0);
});

function open(calls: string[], name: string) {
  const release = pushBackEntry(() => calls.push(name));
  releases.push(release);
  return release;
}

test('each open overlay owns one entry; Back closes the top-most one only', async () => {
  const calls: string[] = [];
  const start = window.history.length;
  open(calls, 'sheet');
  open(calls, 'dialog');
  await settle();
  expect(window.history.length).toBe(start + 2);
  expect(depth()).toBe(2);

  await userBack();
  expect(calls).toEqual(['dialog']);
  expect(depth()).toBe(1);

  await userBack();
  expect(calls).toEqual(['dialog', 'sheet']);
  expect(depth()).toBe(0);
});

test('a jump back over several entries closes them all, newest first', async () => {
  const calls: string[] = [];
  ['first', 'second', 'third'].forEach((name) => open(calls, name));
  await settle();
  expect(depth()).toBe(3);

  await userBack(-2);
  expect(calls).toEqual(['third', 'second']);
  expect(depth()).toBe(1);

  // Forward onto an entry that was closed is undone: nothing reopens, the depth stays.
  window.history.go(1);
  await settle();
  expect(calls).toEqual(['third', 'second']);
  expect(depth()).toBe(1);
});

test('overlays closed by other means take their entries back, without calling them', async () => {
  const calls: string[] = [];
  const releaseFirst = open(calls, 'first');
  const releaseSecond = open(calls, 'second');
  await settle();
  expect(depth()).toBe(2);

  // Both in one task: one traversal of two entries.
  const go = jest.spyOn(window.history, 'go');
  releaseSecond();
  releaseFirst();
  await settle();
  expect(go.mock.calls).toEqual([[-2]]);
  expect(depth()).toBe(0);
  expect(calls).toEqual([]);

  // A release that comes again changes nothing.
  releaseFirst();
  await settle();
  expect(go).toHaveBeenCalledTimes(1);
  go.mockRestore();
});

test('an overlay replacing another in one task costs no traversal', async () => {
  const calls: string[] = [];
  const releaseOld = open(calls, 'old');
  await settle();
  const length = window.history.length;
  const go = jest.spyOn(window.history, 'go');
  const push = jest.spyOn(window.history, 'pushState');
  releaseOld();
  open(calls, 'new');
  await settle();
  expect(go).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  expect(window.history.length).toBe(length);
  expect(depth()).toBe(1);

  await userBack();
  expect(calls).toEqual(['new']);
  go.mockRestore();
  push.mockRestore();
});

test('an entry opened while a traversal is under way is pushed once it has landed', async () => {
  const calls: string[] = [];
  const releaseOld = open(calls, 'old');
  await settle();
  releaseOld();
  await Promise.resolve();
  // The traversal back is queued, not landed: the new entry waits for it.
  open(calls, 'new');
  await settle();
  expect(depth()).toBe(1);
  await userBack();
  expect(calls).toEqual(['new']);
  expect(depth()).toBe(0);
});
