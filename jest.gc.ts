// Each suite's garbage is collected when the suite ends. A worker otherwise ends the run holding
// hundreds of MB that V8 frees page by page as the process exits; with every worker exiting at
// once on a busy machine that takes longer than the 500 ms jest waits before it kills them and
// reports "A worker process has failed to exit gracefully".
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

afterAll(() => collectGarbage());
