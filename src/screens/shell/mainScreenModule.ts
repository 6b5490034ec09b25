import { bundledModule } from '../../utils/lateModule';
import { MainScreen } from './MainScreen';

/** Phones ship the main screen in the app bundle. */
export const mainScreenModule = bundledModule(MainScreen);
