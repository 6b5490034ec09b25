import { MainScreen } from './MainScreen';

/** Phones ship the main screen in the app bundle. */
export const loadMainScreen = () => Promise.resolve({ default: MainScreen });
