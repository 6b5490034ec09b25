/** The app's debug log: the developer console, in development builds and on the web. */
export function debugLog(line: string): void {
  try {
    console.log(line);
  } catch {
    // A console that cannot be written to is not the app's concern.
  }
}
