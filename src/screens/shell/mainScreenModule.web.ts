import { lateModule } from '../../utils/lateModule';

/**
 * The web starts with what the splash and the login screen need; the main screen and its
 * libraries come in a chunk of their own, fetched while the splash stands.
 */
export const mainScreenModule = lateModule(() => import('./MainScreen').then((m) => m.MainScreen));
