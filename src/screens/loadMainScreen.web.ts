/**
 * The web fetches the main screen apart from the start-up bundle, so the splash paints sooner;
 * the login screen asks for it early, so it is there by the time the guest button is pressed.
 */
export const loadMainScreen = () => import('./MainScreen').then((m) => ({ default: m.MainScreen }));
