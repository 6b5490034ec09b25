// Settings shared by every measurement; BENCH_QUICK=1 trades precision for a short run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const rootDir = path.resolve(benchDir, '..');
export const outDir = path.join(benchDir, 'out');

const quick = process.env.BENCH_QUICK === '1';
const num = (name, fallback) => (process.env[name] ? Number(process.env[name]) : fallback);

export const config = {
  quick,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: num('BENCH_DPR', 1),
  cpu: num('BENCH_CPU', 4),
  runs: num('BENCH_RUNS', quick ? 1 : 3),
  startupRuns: num('BENCH_STARTUP_RUNS', quick ? 1 : 5),
  // How long a finger rests on the screen in a tap, for the start-up runs' second guest tap.
  tapHoldMs: num('BENCH_TAP_HOLD_MS', 100),
  idleMs: num('BENCH_IDLE_MS', quick ? 3000 : 10000),
  profileMs: num('BENCH_PROFILE_MS', quick ? 2000 : 4000),
  seals: num('BENCH_SEALS', quick ? 100 : 1000),
  resonates: num('BENCH_RESONATES', quick ? 100 : 1000),
  languageSwitches: num('BENCH_LANGUAGE_SWITCHES', quick ? 24 : 100),
  streamTarget: num('BENCH_STREAM_MESSAGES', 10000),
  // Wall-clock budget for sealing up to streamTarget messages; the count reached is reported.
  streamSealBudgetS: num('BENCH_STREAM_BUDGET_S', quick ? 20 : 900),
  // A brisk fling on a phone; the list is scrolled at this speed (px/s).
  scrollSpeed: num('BENCH_SCROLL_PX_S', 3000),
  lighthouse: process.env.BENCH_LIGHTHOUSE ? process.env.BENCH_LIGHTHOUSE === '1' : !quick,
  lighthouseRuns: num('BENCH_LIGHTHOUSE_RUNS', quick ? 1 : 3),
  lighthouseCpu: [2, 4],
  scale: process.env.BENCH_SCALE ? process.env.BENCH_SCALE === '1' : !quick,
  skipExport: process.env.BENCH_SKIP_EXPORT === '1',
  // A comma list of parts to run (startup, idle, typing, store, lighthouse); all when unset.
  only: process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((s) => s.trim()) : null,
  // rAF times are coarsened to 0.1 ms and jitter around the 16.67 ms vsync (16.5 to 16.8 ms in an
  // empty page), so a frame counts as late once it missed a vsync.
  lateFrameMs: 20,
};
