import { installFocusRing } from './web/focusRing';
import { installKeyboardControls } from './web/keyboardControls';
import { keepGesturesInApp } from './web/pageGestures';
import { quietKnownWebWarnings } from './web/quietWarnings';

/** The page-level fixes the browser needs before the first render; each runs once. */
export function setUpWeb(): void {
  quietKnownWebWarnings();
  installFocusRing();
  installKeyboardControls();
  keepGesturesInApp();
}
