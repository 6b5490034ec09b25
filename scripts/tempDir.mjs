// A temporary folder that goes away on every way out: a normal end, an error, or Ctrl-C / a
// termination signal (which skip `finally` blocks).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Makes a folder under the system's temporary folder; `remove()` deletes it (once). */
export function makeTempDir(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const signals = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  const onSignal = (signal) => {
    remove();
    process.exit(signals[signal]);
  };
  function remove() {
    for (const signal of Object.keys(signals)) process.off(signal, onSignal);
    rmSync(dir, { recursive: true, force: true });
  }
  for (const signal of Object.keys(signals)) process.on(signal, onSignal);
  return { dir, remove };
}
