import { installConsoleGuard } from './src/test-console';
import { resetModalRule } from './src/test-modals';

installConsoleGuard();

// Each test starts as a fresh app: no modal presented.
beforeEach(resetModalRule);
