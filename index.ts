import { startInTurns } from './src/platform/startInTurns';

// On the web, the start-up bundle's modules are evaluated over several tasks before the start;
// a static import would evaluate them all in the bundle's own task.
startInTurns(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  main();
});
