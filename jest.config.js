// Every suite runs twice, as iOS and as Android resolve the app's modules; the suites of the web
// modules (`*.web.test.ts(x)`) run once more, and only, as the web build resolves them.
const shared = {
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.console.ts', './jest.gc.ts'],
  moduleNameMapper: {
    '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/src/index.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-tab-view|react-native-pager-view|react-native-svg|react-native-safe-area-context|color(-string|-convert|-name)?/)',
  ],
};

const webSuite = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  // Every worker ends at once when the run does, each freeing a few hundred MB; with one per core
  // on a busy machine that took longer than the 500 ms jest gave them ("A worker process has
  // failed to exit gracefully"), so jest-worker waits 5 s here (patches/). Half as many workers
  // also end in about half the time each, and the run takes little longer.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webSuite],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webSuite],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      // The clock is faked after the test framework has taken its own timers: under jsdom it would
      // otherwise take the fake ones, and a test's time-out would fire with the test's clock.
      setupFiles: [],
      setupFilesAfterEnv: ['./jest.setup.web.ts', ...shared.setupFilesAfterEnv],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
