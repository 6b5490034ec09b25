/** A focus ring for keyboard users; phones draw their own focus, so only the web needs one. */
export function installFocusRing(): void {}
