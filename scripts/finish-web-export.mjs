// What every web export gets after `expo export --platform web`, in this order: the page's own
// splash, then the installable app, whose service worker lists the files as they end up.
// node scripts/finish-web-export.mjs <export dir>
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { makeInstallable } from './pwa.mjs';
import { staticSplash } from './static-splash.mjs';

/** Finishes the web export in `dir`; a finished export is finished again without harm. */
export async function finishWebExport(dir) {
  const out = path.resolve(dir);
  staticSplash(out);
  await makeInstallable(out);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-web-export.mjs <export dir>');
    process.exit(2);
  }
  await finishWebExport(dir);
}
