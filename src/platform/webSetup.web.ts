import { installChunkLoader } from './web/chunks';
import { installFocusRing } from './web/focusRing';
import { installKeyboardControls } from './web/keyboardControls';
import { keepGesturesInApp } from './web/pageGestures';
import { quietKnownWebWarnings } from './web/quietWarnings';
import { registerServiceWorker } from './web/serviceWorker';

/** The page-level fixes the browser needs before the first render, and the offline worker; each runs once. */
export function setUpWeb(): void {
  quietKnownWebWarnings();
  installChunkLoader();
  installFocusRing();
  installKeyboardControls();
  keepGesturesInApp();
  registerServiceWorker();
}
