import { loadInTurns } from '../../platform/web/moduleTurns';
import { lateExport, lateModule } from '../../utils/lateModule';

/**
 * The web starts with what the splash and the login screen need. The main screen and its
 * libraries come in a chunk of their own, fetched while the splash stands, and with them
 * everything drawn with Paper (the notice bar, Paper's scope), so the start-up bundle goes without
 * Paper; one import keeps it one chunk and one fetch. Its modules are evaluated over several
 * tasks before the chunk counts as here, so that none of them holds the page up for long.
 */
const mainChunk = lateModule(() =>
  loadInTurns(() => import('./mainScreenEntry')).then((entry) => entry.mainScreenExports()),
);

export const mainScreenModule = lateExport(mainChunk, (m) => m.ThemedMainScreen);
export const noticeBarModule = lateExport(mainChunk, (m) => m.NoticeBar);
export const paperScopeModule = lateExport(mainChunk, (m) => m.PaperScope);
