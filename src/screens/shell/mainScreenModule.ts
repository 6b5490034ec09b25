import { ThemedMainScreen } from './MainScreen';
import { NoticeBar } from '../../presentation/NoticeBar';
import { PaperScope } from '../../presentation/PaperScope';
import { bundledModule } from '../../utils/lateModule';

// Phones ship the main screen, the notice bar and Paper's scope in the app bundle.
export const mainScreenModule = bundledModule(ThemedMainScreen);
export const noticeBarModule = bundledModule(NoticeBar);
export const paperScopeModule = bundledModule(PaperScope);
