/*
 * Builds a small web export in a temporary folder, finishes it once, then checks the resulting
 * page and the behaviour of its service worker. The work happens in child Node processes: one
 * command finishes the folder, another plays worker scenarios given as JSON and prints their
 * results as JSON. The tests share the one finished folder and compute their expected digests from
 * its files, so no test may leave it changed. The test that finishes it a second time keeps to
 * this only as long as finishing again changes nothing.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The finishing scripts are ES modules, which jest does not load: a Node process runs them.
const harness = path.join(__dirname, 'finish-web-export.harness.mjs');
/**
 * A non-zero exit code makes `execFileSync` throw, so a failed finish stops the setup. The return
 * value is the whole standard output, which must be nothing but JSON for the worker command.
 */
const run = (...args: string[]) =>
  execFileSync(process.execPath, [harness, ...args], { encoding: 'utf8' });

/**
 * Fixed seeds give the same 32 hex digits on each run, so the file names below look content-hashed
 * yet stay stable.
 */
const hash = (seed: string) => crypto.createHash('md5').update(seed).digest('hex');
const STARTUP = `/_expo/static/js/web/index-${hash('index')}.js`;
const CHUNK = `/_expo/static/js/web/MainScreen-${hash('main')}.js`;
const FACE = `/assets/node_modules/@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.${hash('jp')}.ttf`;
const LOGO = `/assets/assets/header_logo.${hash('logo')}`;

/** A small export as `expo export --platform web` writes it. */
function makeExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quovy-finish-'));
  const files: Record<string, string> = {
    'index.html': `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Quovy</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="${STARTUP}" defer></script>
</body>
</html>
`,
    [STARTUP]: 'globalThis.started = true;\n',
    [CHUNK]: 'globalThis.main = true;\n',
    [FACE]: 'face',
    [`${LOGO}.png`]: 'logo',
    [`${LOGO}@2x.png`]: 'logo 2x',
    [`${LOGO}@3x.png`]: 'logo 3x',
    [`/assets/node_modules/@fontsource/roboto/files/roboto-latin-400-normal.${hash('roboto')}.woff2`]:
      'roboto',
    'favicon.ico': 'icon',
    'metadata.json': '{}',
  };
  for (const [name, content] of Object.entries(files)) {
    // `path.join` keeps a name with a leading slash below `dir`, where `path.resolve` would start
    // again at the root. That lets the URL constants serve as file names as well.
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return dir;
}

/** Every file of the export with the digest of its content. */
function contents(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      // Base64 keeps every byte. Decoding the icons as UTF-8 would replace invalid bytes, and two
      // different files could then get the same digest.
      if (entry.isDirectory()) walk(full);
      else out[path.relative(dir, full)] = hash(fs.readFileSync(full).toString('base64'));
    }
  };
  walk(dir);
  return out;
}

const sha = (algorithm: string, content: string | Buffer) =>
  crypto.createHash(algorithm).update(content).digest();

/**
 * `answered` is false when the worker did not call `respondWith`; `status` and `sha256` are then
 * null. `network` lists the paths that reached the host during this one request, not those of the
 * installation.
 */
type Fetched = {
  answered: boolean;
  status: number | null;
  sha256: string | null;
  network: string[];
};
/**
 * `cached` maps cache name to URL path to the SHA-256 of the body, recorded after the installation
 * and before the first request.
 */
type WorkerRun = {
  installed: boolean;
  cached: Record<string, Record<string, string>>;
  fetched: Fetched[];
};
/**
 * Keys are URL paths, with '*' for paths that have no entry; without either, the host serves the
 * export's files.
 */
type Answers = Record<string, 'page' | 'as-page' | 404 | 'offline'>;
/**
 * `install` holds while the worker installs. `answers` is then laid over it for the requests, so
 * an entry of `install` stays in force unless it is overridden.
 */
type Run = { install?: Answers; answers?: Answers; requests?: { url: string; mode?: string }[] };

/** Each run with a freshly installed worker; all in one Node process. */
function runWorkers(dir: string, runs: Run[]): WorkerRun[] {
  return JSON.parse(run('worker', dir, JSON.stringify(runs))) as WorkerRun[];
}

let finished: string;
const fileIn = (name: string) => fs.readFileSync(path.join(finished, name));
const sha256Of = (name: string) => sha('sha256', fileIn(name)).toString('hex');

beforeAll(() => {
  finished = makeExport();
  run('finish', finished);
});

afterAll(() => fs.rmSync(finished, { recursive: true, force: true }));

test('finishing a finished export changes nothing, byte for byte', () => {
  const once = contents(finished);
  run('finish', finished);
  expect(contents(finished)).toEqual(once);
  // Without this check, a finishing step that wrote nothing at all would pass the comparison
  // above.
  expect(Object.keys(once)).toEqual(
    expect.arrayContaining(['sw.js', 'manifest.webmanifest', 'icons/icon-192.png']),
  );
});

test("the page's splash: the logo 50 px high, 10 px above the grey subtitle, which pulses 0.2 → 1 → 0.2 over 2 s", () => {
  const html = fileIn('index.html').toString();
  expect(html).toMatch(/#static-splash img\{display:block;width:155px;height:50px\}/);
  expect(html).toMatch(
    /#static-splash p\{margin:10px 0 0;font:400 14px Roboto,sans-serif;letter-spacing:1\.2px;color:#9E9E9E;[^}]*animation:static-splash-pulse 2s linear infinite\}/,
  );
  expect(html).toContain('@keyframes static-splash-pulse{0%,100%{opacity:.2}50%{opacity:1}}');
  expect(html).toMatch(/#static-splash\{[^}]*background-color:#050505/);
  expect(html).toContain('<p>The Archive of the Unsent</p>');
  // The scripts are asked for by the page's loader, after the splash's first frame.
  expect(html).not.toContain(`<script src="${STARTUP}" defer>`);
  // The `s` flag lets the dot cross line breaks, as the call and the script list may stand on
  // different lines.
  expect(html).toMatch(new RegExp(`requestAnimationFrame\\(.*\\["${STARTUP}"\\]`, 's'));
});

test('the page lists every script with its integrity', () => {
  const html = fileIn('index.html').toString();
  const listed = html.match(/<script type="application\/json" id="export-files">([^<]*)</)?.[1];
  const integrity = (name: string) => `sha384-${sha('sha384', fileIn(name)).toString('base64')}`;
  // The comparison is exact: the chunk must be listed although the exported page had no tag for
  // it, and no other script may appear. A page without the list yields {} and fails.
  expect(JSON.parse(listed ?? '{}')).toEqual({
    [CHUNK]: integrity(CHUNK),
    [STARTUP]: integrity(STARTUP),
  });
});

/**
 * Each row holds a name, the request, the host's answers after installation and the expected
 * result. `sha256` names a file here, because the table is built before the finished export
 * exists.
 */
const ROUTES = [
  [
    'a navigation online takes the served page',
    { url: '/stream', mode: 'navigate' },
    {},
    { answered: true, network: ['/stream'] },
  ],
  [
    'a navigation offline takes the kept page',
    { url: '/stream', mode: 'navigate' },
    { '*': 'offline' },
    { answered: true, sha256: 'index.html', network: ['/stream'] },
  ],
  [
    'a script comes from the precache',
    { url: STARTUP },
    { '*': 'offline' },
    { answered: true, sha256: STARTUP, network: [] },
  ],
  ['another path is left to the network', { url: '/elsewhere.js' }, {}, { answered: false }],
] as const;

/**
 * Each answer replaces only the chunk, and only in that row's installation. With 'as-page' the
 * bytes are right and pass the integrity check, so the content type alone gives the bad answer
 * away.
 */
const BAD_INSTALLS = [
  ["the host's page under the chunk's name", 'page'],
  ["the chunk's own bytes typed as a page", 'as-page'],
  ['a 404', 404],
  ['no network', 'offline'],
] as const;

describe('the worker', () => {
  let routes: WorkerRun[];
  let face: WorkerRun;
  let badInstalls: WorkerRun[];
  beforeAll(() => {
    const runs = runWorkers(finished, [
      ...ROUTES.map(([, request, answers]) => ({
        answers: answers as Answers,
        requests: [request],
      })),
      { requests: [{ url: FACE }, { url: FACE }] },
      ...BAD_INSTALLS.map(([, answer]) => ({ install: { [CHUNK]: answer } })),
    ]);
    // Results come back in the order of the runs. With four routes, 0 to 3 are the routes, 4 is
    // the face and 5 to 8 are the bad installs.
    routes = runs.slice(0, ROUTES.length);
    face = runs[ROUTES.length]!;
    badInstalls = runs.slice(ROUTES.length + 1);
  });

  // The table is built before `beforeAll` runs, so a row can carry only its index and look up the
  // result inside the test.
  test.each(ROUTES.map((route, i) => [...route, i] as const))(
    '%s',
    (_name, _request, _answers, expected, i) => {
      const { installed, fetched } = routes[i]!;
      expect(installed).toBe(true);
      // Fields missing from `expected` go unchecked, but arrays must match in full, so `network:
      // []` proves that the host was not asked.
      expect(fetched[0]).toMatchObject({
        ...expected,
        ...('sha256' in expected ? { sha256: sha256Of(expected.sha256) } : {}),
      });
    },
  );

  test('the Japanese face is fetched on first use, then kept', () => {
    const { cached, fetched } = face;
    expect(Object.values(cached).some((files) => FACE in files)).toBe(false);
    // The first request goes to the host and the second adds nothing, so it was answered from what
    // the worker kept.
    expect(fetched.map((f) => f.network)).toEqual([[FACE], []]);
    expect(fetched.map((f) => f.sha256)).toEqual([sha256Of(FACE), sha256Of(FACE)]);
  });

  test.each(BAD_INSTALLS.map(([name], i) => [name, i] as const))(
    'an install that meets %s fails and keeps no wrong file',
    (_name, i) => {
      const { installed, cached } = badInstalls[i]!;
      expect(installed).toBe(false);
      for (const files of Object.values(cached)) {
        // Files fetched correctly before the failure may stay cached; each must match the export's
        // file at the same path. Empty caches pass as well.
        for (const [name, digest] of Object.entries(files)) expect(digest).toBe(sha256Of(name));
      }
    },
  );
});
