/*
 * Checks how a late module shares, repeats and keeps its fetch, and what `afterLateFailure`
 * decides once one has failed. The export host is mocked, so each case sets its answer and no page
 * really reloads.
 */
import { afterLateFailure, lateModule } from './lateModule';
import { hostServesAnotherExport, reloadPage } from '../platform/exportHost';

jest.mock('../platform/exportHost', () => ({
  hostServesAnotherExport: jest.fn(),
  reloadPage: jest.fn(),
}));
const anotherExport = jest.mocked(hostServesAnotherExport);
const reload = jest.mocked(reloadPage);

// Clears the recorded calls, so the counts below belong to one test.
afterEach(() => jest.clearAllMocks());

test('callers share one fetch; a failed one is asked for again by the next caller', async () => {
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('not the chunk'))
    .mockResolvedValueOnce('code');
  const module = lateModule(fetch);

  const first = module.load();
  // Asked before the first load settles, so both callers get the same failure.
  const second = module.load();
  await expect(first).rejects.toThrow('not the chunk');
  await expect(second).rejects.toThrow('not the chunk');
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(module.current).toBeNull();

  await expect(module.load()).resolves.toBe('code');
  expect(module.current).toBe('code');
  // The code is already here, so the fetch count stays at two.
  await module.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});

// The columns are `moved`, `keep`, `wanted` and the outcome; `keep` decides between reload and
// notice.
test.each([
  ['the host serves the same export', false, false, true, 'retry'],
  ['another export, nothing to lose', true, false, true, 'reload'],
  ['another export, something sealed', true, true, true, 'notice'],
  ['another export, the page moved on meanwhile', true, false, false, 'retry'],
] as const)('%s', async (_name, moved, keep, wanted, outcome) => {
  anotherExport.mockResolvedValue(moved);
  const notify = jest.fn();
  await expect(afterLateFailure({ keep: () => keep, notify, wanted: () => wanted })).resolves.toBe(
    outcome,
  );
  expect(reload).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0);
  expect(notify).toHaveBeenCalledTimes(outcome === 'notice' ? 1 : 0);
});
