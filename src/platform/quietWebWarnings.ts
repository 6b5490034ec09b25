/** Native platforms have the native animated module; nothing to quiet. */
export function quietKnownWebWarnings(): void {}
