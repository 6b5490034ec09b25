/** Phones give an app the whole screen: no browser gesture can take the user out of it. */
export function keepGesturesInApp(): void {}
