// Keeps the store's artificial waits and every timer under the tests' control.
jest.useFakeTimers();
