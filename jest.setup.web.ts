// Every timer and frame under the tests' control, as on the phones. Microtasks stay the
// engine's: code that settles in one (the back stack) then runs as in a browser, after the task
// and before any timer, and jsdom's history traversals still wait for the timers.
jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

// Renders into jsdom through react-dom, whose `act` needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
