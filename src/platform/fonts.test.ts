/*
 * Checks which face names reach expo-font for combinations of Expo Go and development build. A
 * helper sets both conditions, asks for the given locales in turn and returns the names from each
 * recorded load. The `__DEV__` global it changes is put back after each test.
 */
import * as Font from 'expo-font';

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const expoGo = jest.requireMock('expo').isRunningInExpoGo as jest.Mock;
const loadAsync = Font.loadAsync as jest.Mock;
const dev = __DEV__;
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

function ensureFontsAs(inExpoGo: boolean, isDev: boolean, locales: string[]) {
  expoGo.mockReturnValue(inExpoGo);
  setDev(isDev);
  // A fresh registry gives `expoGoFonts` an empty `requested` set; the calls stay inside because
  // `ensureFonts` requires that module only when it runs.
  jest.isolateModules(() => {
    const { ensureFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    locales.forEach(ensureFonts);
  });
  return loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object));
}

afterEach(() => {
  setDev(dev);
  loadAsync.mockClear();
});

describe('ensureFonts', () => {
  test.each([
    ['a native build, debug', false, true],
    ['a native build, release', false, false],
    ['a release bundle', true, false],
  ])('%s loads nothing: the faces are embedded', (_, inExpoGo, isDev) => {
    expect(ensureFontsAs(inExpoGo, isDev, ['en', 'ja'])).toEqual([]);
  });

  test('Expo Go loads each family once, Japanese only when the language needs it', () => {
    expect(ensureFontsAs(true, true, ['en', 'fr'])).toEqual([
      expect.arrayContaining(['Roboto_400Regular', 'Roboto_700Bold']),
    ]);
    loadAsync.mockClear();
    const calls = ensureFontsAs(true, true, ['en', 'ja', 'en', 'ja']);
    // Repeated locales add no load: both families are already in `requested`.
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual(['NotoSansJP_400Regular', 'NotoSansJP_700Bold']);
  });
});
