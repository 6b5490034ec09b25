// Phones run the code they were built with: no host serves them another export.

/** Whether the host now serves another export than the one this page runs. */
export function hostServesAnotherExport(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Starts the page afresh on the export its host serves. */
export function reloadPage(): void {}
