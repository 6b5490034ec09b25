// Late chunks of a finished web export, fetched and run so that any failure rejects: the page's
// HTML or a cut file under a chunk's name, as a host may answer while a new export goes up,
// would otherwise run (or fail to parse) and still count as loaded, and Metro would never ask
// for the chunk again.

const FILES_ID = 'export-files';

type ChunkGlobal = typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
};

/** The export's own list of its scripts and their integrity, or null outside a finished export. */
function exportFiles(doc: Document): string | null {
  return doc.getElementById(FILES_ID)?.textContent ?? null;
}

function integrityOf(path: string): string | undefined {
  const files = exportFiles(document);
  if (!files) return undefined;
  try {
    const integrity = (JSON.parse(files) as Record<string, unknown>)[path];
    return typeof integrity === 'string' ? integrity : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the chunk at `path` as a script; rejects when it cannot be fetched, checked or run. */
function loadChunk(path: string): Promise<void> {
  const url = new URL(path, location.href);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    let failure: Error | null = null;
    // A script that does not parse or throws reports to the window, not to its element.
    const onWindowError = (event: ErrorEvent) => {
      if (event.filename !== url.href) return;
      event.preventDefault();
      failure ??= new Error(`${url.pathname} did not run: ${event.message}`);
    };
    const settle = (error: Error | null) => {
      removeEventListener('error', onWindowError);
      script.remove();
      if (error) reject(error);
      else resolve();
    };
    addEventListener('error', onWindowError);
    script.onload = () => settle(failure);
    script.onerror = () => settle(new Error(`${url.pathname} could not be loaded`));
    const integrity = integrityOf(url.pathname);
    if (integrity) script.integrity = integrity;
    script.src = url.href;
    document.head.appendChild(script);
  });
}

/**
 * Takes over Metro's loader of split bundles: each call fetches afresh, so a failed chunk is
 * asked for again the next time (a loaded one is not asked for at all: its modules are there).
 */
export function installChunkLoader(): void {
  if (__DEV__ || typeof document === 'undefined' || !exportFiles(document)) return;
  const global = globalThis as ChunkGlobal;
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = loadChunk;
}

/**
 * Whether the host now serves another export than the one this page runs: its page names other
 * scripts. False when that cannot be told (offline, no answer, or outside a finished export).
 */
export async function hostServesAnotherExport(): Promise<boolean> {
  const own = exportFiles(document);
  if (own === null) return false;
  try {
    const response = await fetch(location.pathname, { cache: 'no-store' });
    if (!response.ok) return false;
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    const served = exportFiles(page);
    return served !== null && served !== own;
  } catch {
    return false;
  }
}
