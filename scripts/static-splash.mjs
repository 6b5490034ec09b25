// Writes the splash into an exported index.html, so the page paints it at its first byte, before
// any script: the logo and the pulsing subtitle on the app's background, in the place the app's
// own splash draws them (src/screens/shell/SplashScreen.tsx takes over from it). The first of the
// steps scripts/finish-web-export.mjs takes after every web export.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * One colour of the app's palette (src/presentation/colors.ts), so that it is defined once: the
 * palette names a raw colour, which holds the hex.
 */
function paletteColour(name) {
  const colors = fs.readFileSync(path.join(root, 'src/presentation/colors.ts'), 'utf8');
  const role = colors.match(new RegExp(`\\b${name}: rawColors\\.(\\w+),`));
  const raw = role && colors.match(new RegExp(`\\b${role[1]}: '(#[0-9A-Fa-f]{6})'`));
  if (!raw) throw new Error(`static-splash: no palette colour ${name} in colors.ts`);
  return raw[1];
}

/** The exported file whose path (under assets/) matches, as the page links it. */
function exported(dir, pattern) {
  const walk = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      return e.isDirectory() ? walk(full) : [full];
    });
  const files = walk(path.join(dir, 'assets'))
    .map((f) => `/${path.relative(dir, f).split(path.sep).join('/')}`)
    .filter((f) => pattern.test(f));
  if (files.length !== 1) {
    throw new Error(
      `static-splash: expected one exported file for ${pattern}, found ${files.length}`,
    );
  }
  return files[0];
}

// The splash's figures, as SplashScreen lays them out.
const LOGO_HEIGHT = 50;
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 186) / 60);
const GAP = 10;
const SUBTITLE = 'The Archive of the Unsent';

/** The one line under the splash while the start-up code cannot be had. */
export const STARTUP_LINES = {
  offline: 'The first start needs the network.',
  failed: 'Could not load Quovy. Trying again…',
};

/** The subresource integrity of a file, as `integrity` attributes and Workbox take it. */
export function integrityOf(file) {
  return `sha384-${crypto.createHash('sha384').update(fs.readFileSync(file)).digest('base64')}`;
}

/**
 * The export's scripts by path, each with its integrity: the page runs no other file under these
 * names, and a page that finds another list on its host knows another export is served there.
 */
function scriptFiles(dir) {
  const js = path.join(dir, '_expo', 'static', 'js');
  const walk = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      return e.isDirectory() ? walk(full) : [full];
    });
  const files = {};
  for (const file of walk(js).sort()) {
    if (!file.endsWith('.js')) continue;
    files[`/${path.relative(dir, file).split(path.sep).join('/')}`] = integrityOf(file);
  }
  return files;
}

/**
 * Runs in the page: adds the start-up scripts, each checked against its integrity. When one
 * cannot be had, one line under the splash says so, and the page tries again when the network
 * is back or after a while; a host that now serves another export gets a reload instead.
 */
function startUp(scripts, lines) {
  const own = document.getElementById('export-files').textContent;
  const files = JSON.parse(own);
  let delay = 1000;
  let wasOffline = false;
  function say(text) {
    let line = document.getElementById('static-splash-line');
    if (!line) {
      line = document.createElement('div');
      line.id = 'static-splash-line';
      line.setAttribute('role', 'status');
      document.getElementById('static-splash').appendChild(line);
    }
    line.textContent = text;
  }
  function load() {
    let failed = false;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      if (files[src]) script.integrity = files[src];
      script.async = false;
      script.setAttribute('data-startup', '');
      script.onerror = () => {
        script.remove();
        if (failed) return;
        failed = true;
        wait();
      };
      document.body.appendChild(script);
    }
  }
  function check() {
    fetch(location.href, { cache: 'no-store' })
      .then((response) => response.text())
      .then((html) => {
        const served = html.match(/<script type="application\/json" id="export-files">([^<]*)</);
        // Several scripts start afresh: those that ran already would run twice.
        if ((served && served[1] !== own) || scripts.length > 1) location.reload();
        else load();
      })
      .catch(wait);
  }
  function wait() {
    const offline = navigator.onLine === false;
    // Back online since the last try (its 'online' may have come meanwhile): soon again.
    if (wasOffline && !offline) delay = 1000;
    wasOffline = offline;
    say(offline ? lines.offline : lines.failed);
    const again = () => {
      removeEventListener('online', again);
      clearTimeout(timer);
      check();
    };
    addEventListener('online', again);
    const timer = setTimeout(again, delay);
    delay = Math.min(delay * 2, 30000);
  }
  load();
}

const FILES_TAG = /<script type="application\/json" id="export-files">[^<]*<\/script>\n/;

/** Writes the list of the export's scripts into its index.html, afresh on every run. */
function listScripts(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = `<script type="application/json" id="export-files">${JSON.stringify(scriptFiles(dir))}</script>\n`;
  fs.writeFileSync(
    file,
    FILES_TAG.test(html) ? html.replace(FILES_TAG, tag) : html.replace('</head>', `${tag}</head>`),
  );
}

export function staticSplash(dir) {
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="static-splash"')) {
    listScripts(dir);
    return;
  }
  const logo = (suffix) =>
    exported(dir, new RegExp(`/assets/assets/header_logo\\.[0-9a-f]+${suffix}\\.png$`));
  const font = exported(dir, /\/roboto-latin-400-normal\.[0-9a-f]+\.woff2$/);
  const background = paletteColour('background');
  const grey = paletteColour('grey');

  // The face is the one src/platform/fonts.web.ts declares for these characters; it leaves this
  // declaration be. The pulse runs 0.2 → 1 → 0.2 over 2 s, linear, as the app's does.
  const head = `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>
<style data-static-splash>
@font-face{font-family:'Roboto';src:url('${font}') format('woff2');font-weight:400;font-style:normal;font-display:swap;unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}
html,body{background-color:${background}}
#static-splash{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background-color:${background};transition:opacity .3s linear}
#static-splash img{display:block;width:${LOGO_WIDTH}px;height:${LOGO_HEIGHT}px}
#static-splash p{margin:${GAP}px 0 0;font:400 14px Roboto,sans-serif;letter-spacing:1.2px;color:${grey};text-align:center;animation:static-splash-pulse 2s linear infinite}
#static-splash-line{position:absolute;top:calc(50% + 56px);left:24px;right:24px;font:400 13px Roboto,sans-serif;color:${grey};text-align:center}
#static-splash.static-splash-leaving{opacity:0;pointer-events:none}
#static-splash.static-splash-leaving>*{visibility:hidden}
@keyframes static-splash-pulse{0%,100%{opacity:.2}50%{opacity:1}}
@media (prefers-reduced-motion:reduce){#static-splash p{animation:none}#static-splash{transition:none}}
</style>
`;
  const body = `<div id="static-splash"><img src="${logo('')}" srcset="${logo('')} 1x, ${logo('@2x')} 2x, ${logo('@3x')} 3x" alt="Quovy" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}"><p>${SUBTITLE}</p></div>
`;
  // The app's scripts are asked for once the splash's first frame is drawn: run as soon as they
  // arrive, they would hold that frame back by their whole evaluation, and fetched ahead of it
  // (preloaded) they would compete with what the frame draws.
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  html = html.replace(/<script src="[^"]+" defer><\/script>/g, '');
  const loader = `<script>requestAnimationFrame(function(t){window.__staticSplashShownAt=t;setTimeout(function(){(${startUp})(${JSON.stringify(scripts)},${JSON.stringify(STARTUP_LINES)})},0)})</script>\n`;
  html = html
    .replace('</head>', `${head}</head>`)
    .replace(/<body>\s*/, (m) => `${m}${body}${loader}`);
  fs.writeFileSync(file, html);
  listScripts(dir);
}
