// A worker ends the run holding a few hundred MB, and ending the process frees them page by page;
// with every worker ending at once on a busy machine that can take longer than the 500 ms jest
// waits before it kills them and reports "A worker process has failed to exit gracefully".
// - Each suite's garbage is collected when the suite ends, so that less is held at the end.
// - Once a worker's work is done and its event loop has drained, the process ends there and
//   then instead of having V8 take its heap apart first, which was about half of that time.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext, runInThisContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

afterAll(() => collectGarbage());

// The worker's own process object: the suite's `process` is a copy of it.
const ending = Symbol.for('quovy.jestWorkerEnding');
const worker = runInThisContext('process') as NodeJS.Process & { [ending]?: true };
// Only a worker process has a channel to jest; a run in band is left to end as it does.
if (typeof worker.send === 'function' && !worker[ending]) {
  worker[ending] = true;
  // Called from the 'exit' event, `exit` skips the event and ends the process at once.
  worker.on('exit', (code) => worker.exit(code));
}
