// The entry of a signal row, the same on phones and on the web.
export const ENTRY_MS = 800;
export const ENTRY_SHIFT = 20;
