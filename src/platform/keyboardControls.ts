/** Keyboard handling for custom controls; only the web has a keyboard to serve. */
export function installKeyboardControls(): void {}
