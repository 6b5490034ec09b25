// Keeps the store's artificial waits and every timer under the tests' control.
jest.useFakeTimers();

// jest-expo's module mocks leave out expo-sensors' light sensor, which Android loads at import.
jest.mock('expo-sensors/build/ExpoLightSensor', () => ({
  isAvailableAsync: jest.fn(async () => false),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  removeListeners: jest.fn(),
  setUpdateInterval: jest.fn(),
}));

// The preset's View is a class standing in for a host view, but without the native tag a host
// view carries; Animated's native driver then looks it up through findNodeHandle's deprecated
// class path, which StrictMode reports as an error. Each mocked View gets a tag of its own.
const MockView = jest.requireMock('react-native/Libraries/Components/View/View').default;
let nextViewTag = 1_000_000;
const viewTags = new WeakMap<object, number>();
Object.defineProperty(MockView.prototype, '_nativeTag', {
  get(this: object) {
    if (!viewTags.has(this)) viewTags.set(this, nextViewTag++);
    return viewTags.get(this);
  },
});

// Modals presented as each phone presents them: one view controller at a time on iOS.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: jest.requireActual('./src/test-modals').PhoneModal,
}));
