// Finds the Chromium-family browser the browser tests drive: CHROMIUM_PATH when set, else the first
// one on PATH, else where each system installs Chromium, Chrome or Edge, else what Playwright's own
// lookup knows (its downloaded Chromium, the Chrome and Edge channels). Dependency-free, so CI can
// ask before `npm ci`; the system, environment and file checks are parameters for the tests.
const fs = require('node:fs');
const path = require('node:path');

const posixNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
];
const windowsNames = ['chrome.exe', 'msedge.exe'];

const macApps = [
  'Chromium.app/Contents/MacOS/Chromium',
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
];
const windowsApps = [
  'Chromium\\Application\\chrome.exe',
  'Google\\Chrome\\Application\\chrome.exe',
  'Microsoft\\Edge\\Application\\msedge.exe',
];
const linuxPaths = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/var/lib/snapd/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/opt/google/chrome/chrome',
  '/usr/bin/microsoft-edge',
  '/opt/microsoft/msedge/msedge',
];

const installHints = {
  linux:
    'Install Chromium (Debian: sudo apt-get install -y chromium; Ubuntu: sudo snap install chromium; Fedora: sudo dnf install chromium) or set CHROMIUM_PATH.',
  darwin:
    'Install Google Chrome (https://www.google.com/chrome/) or Chromium (brew install --cask chromium) in /Applications, or set CHROMIUM_PATH.',
  win32:
    'Install Google Chrome (https://www.google.com/chrome/) or Microsoft Edge (https://www.microsoft.com/edge), or set CHROMIUM_PATH.',
  other: 'Install Chromium or Google Chrome, or set CHROMIUM_PATH.',
};

// Windows spells its variables in any case (Path, ProgramFiles); process.env ignores case there,
// a plain object does not.
function readEnv(env, name) {
  if (env[name] !== undefined) return env[name];
  const key = Object.keys(env).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : env[key];
}

/**
 * Every place a browser may be, in the order they are tried after CHROMIUM_PATH.
 * @param {string} platform
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function candidates(platform, env) {
  const windows = platform === 'win32';
  const paths = windows ? path.win32 : path.posix;
  const names = windows ? windowsNames : posixNames;
  const onPath = (readEnv(env, 'PATH') || '')
    .split(windows ? ';' : ':')
    .filter(Boolean)
    .flatMap((dir) => names.map((name) => paths.join(dir, name)));
  let installed;
  if (windows) {
    const roots = [
      readEnv(env, 'LOCALAPPDATA'),
      readEnv(env, 'ProgramFiles') || 'C:\\Program Files',
      readEnv(env, 'ProgramFiles(x86)') || 'C:\\Program Files (x86)',
    ].filter(Boolean);
    installed = roots.flatMap((root) => windowsApps.map((app) => paths.join(root, app)));
  } else if (platform === 'darwin') {
    const home = readEnv(env, 'HOME');
    const roots = ['/Applications', ...(home ? [paths.join(home, 'Applications')] : [])];
    installed = roots.flatMap((root) => macApps.map((app) => paths.join(root, app)));
  } else {
    installed = linuxPaths;
  }
  return [...onPath, ...installed];
}

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// Playwright's registry resolves its downloaded Chromium and the installed Chrome and Edge
// channels. Its module is internal and absent before `npm ci`, so any failure means "nothing".
function playwrightBrowsers() {
  try {
    const { registry } = require('playwright-core/lib/coreBundle').registry;
    return ['chromium', 'chrome', 'msedge'].flatMap((channel) => {
      try {
        const file = registry.findExecutable(channel)?.executablePath('javascript');
        return file ? [file] : [];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}

/**
 * @typedef {object} Lookup
 * @property {string} [platform] a `process.platform` value
 * @property {Record<string, string | undefined>} [env]
 * @property {(file: string) => boolean} [isExecutable]
 * @property {() => string[]} [playwright] the browsers Playwright's registry knows
 */

/**
 * The browser's executable, or null when there is none (or CHROMIUM_PATH names a missing file:
 * an explicit setting is never silently replaced).
 * @param {Lookup} [lookup]
 * @returns {string | null}
 */
function findChromium({
  platform = process.platform,
  env = process.env,
  isExecutable = isExecutableFile,
  playwright = playwrightBrowsers,
} = {}) {
  const fromEnv = readEnv(env, 'CHROMIUM_PATH');
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  return candidates(platform, env).find(isExecutable) ?? playwright().find(isExecutable) ?? null;
}

/**
 * One line saying what to do when findChromium finds nothing.
 * @param {Pick<Lookup, 'platform' | 'env'>} [lookup]
 * @returns {string}
 */
function missingChromiumHint({ platform = process.platform, env = process.env } = {}) {
  const fromEnv = readEnv(env, 'CHROMIUM_PATH');
  if (fromEnv)
    return `CHROMIUM_PATH is ${fromEnv}, which is not an executable file: fix or unset it.`;
  return installHints[platform] ?? installHints.other;
}

module.exports = { findChromium, missingChromiumHint, candidates };

// `node e2e/chromium.js` prints the browser's path, or the hint on stderr and exits 1;
// `--hint` prints the hint.
if (require.main === module) {
  if (process.argv.includes('--hint')) {
    console.log(missingChromiumHint());
  } else {
    const found = findChromium();
    if (found) console.log(found);
    else console.error(`No Chromium found. ${missingChromiumHint()}`);
    process.exitCode = found ? 0 : 1;
  }
}
