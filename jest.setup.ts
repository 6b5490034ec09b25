// Keeps the store's artificial waits and every timer under the tests' control.
jest.useFakeTimers();

// FlashList measures its cells through the native layout, which tests do not have: a 400 × 900
// list of 100-high cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

// jest-expo's module mocks leave out expo-sensors' light sensor, which Android loads at import.
jest.mock('expo-sensors/build/ExpoLightSensor', () => ({
  isAvailableAsync: jest.fn(async () => false),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  removeListeners: jest.fn(),
  setUpdateInterval: jest.fn(),
}));
