import { installConsoleGuard } from './src/test-console';

installConsoleGuard();
