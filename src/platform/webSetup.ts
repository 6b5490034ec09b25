/** Phones need no page-level set-up: the web installs its browser fixes here. */
export function setUpWeb(): void {}
