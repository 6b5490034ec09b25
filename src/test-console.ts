// Every test fails on a console error or warning it did not announce. The guard replaces the
// console methods themselves (no jest spy), so `jest.restoreAllMocks()` cannot take it away, and
// it is put back before every test.
import { format } from 'util';

type Method = 'error' | 'warn';
type Guard = { problems: string[]; allowed: { method: Method; pattern: RegExp }[] };

// On the global object, so that a test's own module registry reaches the same guard.
const holder = globalThis as typeof globalThis & { __consoleGuard?: Guard };

/** Lets this test log `method` messages matching `pattern`; everything else still fails it. */
export function allowConsole(method: Method, pattern: RegExp): void {
  const guard = holder.__consoleGuard;
  if (!guard) throw new Error('The console guard is not installed');
  guard.allowed.push({ method, pattern });
}

/**
 * Library class components that find their views through findNodeHandle, which StrictMode
 * reports: react-native-pager-view (driven by the tab view with a native Animated event) and,
 * on Android, expo-blur's view looking up its blur target. The app itself never runs under
 * StrictMode, only the tests that check double effects do.
 */
export function allowLibraryStrictModeNotices(): void {
  allowConsole(
    'error',
    /^findNodeHandle is deprecated in StrictMode\..* an instance of (PagerView|ExpoBlur) /,
  );
}

/** Installs the guard around every test; called once from the jest set-up. */
export function installConsoleGuard(): void {
  const guard: Guard = { problems: [], allowed: [] };
  // Calls that reached the guard during the current test.
  const seen = { error: 0, warn: 0 };
  holder.__consoleGuard = guard;
  const guarded = (method: Method) => {
    const fn = (...args: unknown[]) => {
      seen[method]++;
      const text = format(...args);
      if (guard.allowed.some((a) => a.method === method && a.pattern.test(text))) return;
      const at = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
      guard.problems.push(`console.${method}: ${text}\n${at}`);
    };
    return fn;
  };
  const error = guarded('error');
  const warn = guarded('warn');
  const install = () => {
    console.error = error;
    console.warn = warn;
  };
  install();
  // Output from loading the test file is reported with its first test; output after its last
  // test, with the file.
  const report = () => {
    const problems = guard.problems.splice(0);
    if (problems.length > 0) {
      throw new Error(`Unexpected console output:\n\n${problems.join('\n\n')}`);
    }
  };
  beforeEach(() => {
    seen.error = 0;
    seen.warn = 0;
    guard.allowed.length = 0;
    install();
  });
  afterEach(() => {
    // A mock that answers for the console itself hides what it is given.
    for (const [method, current] of [
      ['error', console.error],
      ['warn', console.warn],
    ] as const) {
      if (jest.isMockFunction(current) && current.mock.calls.length > seen[method]) {
        guard.problems.push(`console.${method} was mocked: announce output with allowConsole`);
      }
    }
    install();
    guard.allowed.length = 0;
    report();
  });
  afterAll(report);
}
