// Makes a web export installable and able to start offline: the web app manifest and its icons,
// their links in index.html, and a service worker generated from the export's own file list.
// The last of the steps scripts/finish-web-export.mjs takes after every web export.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { integrityOf } from './static-splash.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The one cache of files fetched on first use; the precache is Workbox's own. */
export const LATER_CACHE = 'quovy-later';

// Files the first screens never load, cached when first used instead of at install: the
// Japanese faces are 11 MB and only Japanese text fetches them.
const LATER = [/NotoSansJP/];

// Names that carry their content's hash (bundles, and assets with their scale suffix) need no
// revision of their own.
const HASHED = /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@\d+x)?\.\w+)$/;

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// The HTML marks an export that has a service worker; the app registers only what it names.
const SW_META = '<meta name="service-worker" content="/sw.js" />';

function walk(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return walk(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

function writeManifest(dir) {
  const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  const manifest = {
    id: '/',
    name: expo.web.name ?? expo.name,
    short_name: expo.web.shortName ?? expo.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    background_color: expo.web.backgroundColor,
    theme_color: expo.web.themeColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), 'apple-touch-icon.png']) {
    fs.copyFileSync(path.join(root, 'assets', 'pwa', file), path.join(dir, 'icons', file));
  }
  fs.writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  return manifest;
}

function linkInHtml(dir, manifest) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(SW_META)) return;
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    `<meta name="apple-mobile-web-app-title" content="${manifest.short_name}" />`,
    '<meta name="apple-mobile-web-app-status-bar-style" content="black" />',
    SW_META,
  ].join('\n');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace('</head>', `${head}\n</head>`));
}

// The worker's own part, run before Workbox's: it keeps the first-use cache to this export's own
// later files (whatever an earlier export left there goes when this worker takes over), and
// refuses a precached file that comes with another type than its name says, as the host's page
// does under a script's name (its integrity refuses it too).
function writeWorkerScript(dir, later) {
  const paths = later.map((file) => encodeURI(`/${file}`));
  const code = `// Written by scripts/pwa.mjs for this export.
self.quovyLaterFiles = new Set(${JSON.stringify(paths, null, 2)});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(${JSON.stringify(LATER_CACHE)}).then(async (cache) => {
      for (const request of await cache.keys()) {
        if (!self.quovyLaterFiles.has(new URL(request.url).pathname)) await cache.delete(request);
      }
    }),
  );
});
const typeFits = (pathname, type) => {
  if (pathname.endsWith('.js')) return /javascript|ecmascript/.test(type);
  if (pathname.endsWith('.html')) return type.startsWith('text/html');
  return !type.startsWith('text/html');
};
const networkFetch = self.fetch.bind(self);
// Precache requests are the ones that carry an integrity.
self.fetch = async (input, init) => {
  const response = await networkFetch(input, init);
  const request = input instanceof Request ? input : new Request(input, init);
  const type = response.headers.get('Content-Type') || '';
  if ((init?.integrity || request.integrity) && !typeFits(new URL(request.url).pathname, type)) {
    throw new TypeError(\`\${request.url} came as \${type}\`);
  }
  return response;
};
`;
  const hash = crypto.createHash('md5').update(code).digest('hex').slice(0, 12);
  const name = `sw-export-${hash}.js`;
  fs.writeFileSync(path.join(dir, name), code);
  return name;
}

/** Adds the manifest, the icons and the service worker to the web export in `dir`. */
export async function makeInstallable(dir) {
  const out = path.resolve(dir);
  if (!fs.existsSync(path.join(out, 'index.html'))) throw new Error(`${out} is no web export`);
  for (const file of fs.readdirSync(out)) {
    if (/^(sw\.js|sw-(later|export)-[0-9a-f]+\.js|workbox-[0-9a-f]+\.js)$/.test(file)) {
      fs.rmSync(path.join(out, file));
    }
  }
  const manifest = writeManifest(out);
  linkInHtml(out, manifest);

  const later = walk(out).filter((file) => LATER.some((pattern) => pattern.test(file)));
  const workerScript = writeWorkerScript(out, later);
  const { count, size, warnings } = await generateSW({
    swDest: path.join(out, 'sw.js'),
    globDirectory: out,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', workerScript, 'metadata.json', '**/*.map', ...later],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Each file is fetched with its integrity: an answer that is not the export's own file (the
    // host's page under a script's name, a file cut short) fails the install, and the worker in
    // charge stays. Workbox itself refuses every status but 200.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(path.join(out, decodeURIComponent(entry.url))),
        })),
        warnings: [],
      }),
    ],
    // `/` is answered by the navigation route below, not from the precache.
    directoryIndex: null,
    importScripts: [workerScript],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new worker waits until no page runs the old export, then drops the old files: a running
    // page never loads a chunk of another export.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigationPreload: true,
    runtimeCaching: [
      {
        // Online, each start takes the served index.html, so the next visit after a new export
        // runs it (its files come from the network until its worker takes over); offline, the
        // precached one, which names only precached files.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && self.quovyLaterFiles.has(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: LATER_CACHE, cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  // A file left out of the precache would be missing offline.
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  console.log(
    `service worker: ${count} files precached (${Math.round(size / 1024)} KB), ` +
      `${later.length} cached on first use`,
  );
}
