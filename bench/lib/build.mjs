// Builds what is measured: the app's web export, the blank Expo floor and the bare canvas floor.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { benchDir, config, outDir, rootDir } from './config.mjs';
import { bytesBySource } from './sourcemap.mjs';

const expoBin = path.join(rootDir, 'node_modules', '.bin', 'expo');

export function expoExport(projectDir, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  execFileSync(
    expoBin,
    ['export', '--platform', 'web', '--output-dir', outputDir, '--source-maps'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  moveSourceMaps(outputDir);
}

/** The app's web export as it ships: with its manifest, icons and service worker. */
export function exportApp(outputDir) {
  expoExport(rootDir, outputDir);
  execFileSync(process.execPath, [path.join(rootDir, 'scripts', 'pwa.mjs'), outputDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// Maps are kept beside the export for the profiles, not served: the measured bundle is the plain
// export (the hash in its name is the same with and without maps).
function moveSourceMaps(dir) {
  const mapsDir = `${dir}-maps`;
  fs.rmSync(mapsDir, { recursive: true, force: true });
  fs.mkdirSync(mapsDir, { recursive: true });
  for (const file of walk(dir)) {
    if (file.endsWith('.map')) {
      fs.renameSync(file, path.join(mapsDir, path.basename(file)));
    } else if (file.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      const stripped = text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
      if (stripped !== text) fs.writeFileSync(file, stripped);
    }
  }
}

function walk(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full));
    else out.push(full);
  }
  return out;
}

export function appDist() {
  return path.join(outDir, 'dist-app');
}

export function blankDist() {
  return path.join(outDir, 'dist-blank');
}

export function canvasDist() {
  return path.join(outDir, 'dist-canvas');
}

export function buildAll(log) {
  fs.mkdirSync(outDir, { recursive: true });
  if (config.skipExport && fs.existsSync(appDist()) && fs.existsSync(blankDist())) {
    log('reusing the exports in bench/out (BENCH_SKIP_EXPORT=1)');
  } else {
    log('exporting the app');
    exportApp(appDist());
    log('exporting the blank Expo floor');
    exportBlankFloor();
  }
  fs.rmSync(canvasDist(), { recursive: true, force: true });
  fs.mkdirSync(canvasDist(), { recursive: true });
  fs.copyFileSync(
    path.join(benchDir, 'floors', 'canvas.html'),
    path.join(canvasDist(), 'index.html'),
  );
}

// The floor is a project of its own with the same SDK, metro settings and web output as the app;
// it reuses the app's node_modules through a link, so nothing is installed twice.
function exportBlankFloor() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quovy-bench-blank-'));
  try {
    fs.cpSync(path.join(benchDir, 'floors', 'blank-expo'), work, { recursive: true });
    // The app's own build settings, so that only the app's code differs.
    for (const file of ['babel.config.js', 'metro.config.js', '.env']) {
      if (fs.existsSync(path.join(rootDir, file))) {
        fs.copyFileSync(path.join(rootDir, file), path.join(work, file));
      }
    }
    fs.symlinkSync(path.join(rootDir, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    expoExport(work, blankDist());
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// The service worker's scripts run apart from the page.
const isServiceWorker = (dir, file) => /^sw(-[\w-]+)?\.js$/.test(path.relative(dir, file));

/** Raw and gzip bytes of the JavaScript an export serves to the page. */
export function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const file of walk(dir)) {
    if (!file.endsWith('.js') || isServiceWorker(dir, file)) continue;
    const body = fs.readFileSync(file);
    const zipped = zlib.gzipSync(body).length;
    raw += body.length;
    gzip += zipped;
    files.push({ file: path.relative(dir, file), raw: body.length, gzip: zipped });
  }
  return { raw, gzip, files };
}

export function sourceMapFor(dir, scriptUrl) {
  const name = `${path.basename(new URL(scriptUrl).pathname)}.map`;
  const file = path.join(`${dir}-maps`, name);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

/** Source maps of every script of an export, by the URL it is served at under `base`. */
export function sourceMapsFor(dir, base) {
  const maps = {};
  for (const file of walk(dir)) {
    if (!file.endsWith('.js')) continue;
    const url = new URL(path.relative(dir, file).split(path.sep).join('/'), `${base}/`).href;
    const map = sourceMapFor(dir, url);
    if (map) maps[url] = map;
  }
  return maps;
}

/**
 * What the app's scripts are made of, by package, from their source maps. JSON modules carry no
 * mappings; their minified size stands in for them.
 */
export function bundleComposition(dir, projectDir) {
  const packages = new Map();
  const json = new Map();
  let unmapped = 0;
  for (const file of walk(dir)) {
    if (!file.endsWith('.js')) continue;
    const map = sourceMapFor(dir, `http://x/${path.basename(file)}`);
    if (!map) continue;
    const code = fs.readFileSync(file, 'utf8');
    let mapped = 0;
    for (const { pkg, bytes } of bytesBySource(map, code)) {
      packages.set(pkg, (packages.get(pkg) || 0) + bytes);
      mapped += bytes;
    }
    unmapped += code.length - mapped;
    for (const source of map.sources.filter((s) => s.endsWith('.json'))) {
      const module = source.replace(/^(\/\.\.)+\//, '').replace(/^\//, '');
      try {
        const text = fs.readFileSync(path.join(projectDir, module), 'utf8');
        json.set(module, JSON.stringify(JSON.parse(text)).length);
      } catch {
        json.set(module, null);
      }
    }
  }
  return {
    packages: [...packages.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([pkg, bytes]) => ({ pkg, bytes })),
    jsonModules: [...json.entries()].map(([module, bytes]) => ({ module, bytes })),
    unmapped,
  };
}
