import { lateExport, lateModule } from '../../utils/lateModule';

/**
 * The web starts with what the splash and the login screen need. The main screen and its
 * libraries come in a chunk of their own, fetched while the splash stands, and with them
 * everything drawn with Paper (the notice bar, Paper's scope), so the start-up bundle goes without
 * Paper; one import keeps it one chunk and one fetch.
 */
const mainChunk = lateModule(() => import('./MainScreen'));

export const mainScreenModule = lateExport(mainChunk, (m) => m.ThemedMainScreen);
export const noticeBarModule = lateExport(mainChunk, (m) => m.NoticeBar);
export const paperScopeModule = lateExport(mainChunk, (m) => m.PaperScope);
