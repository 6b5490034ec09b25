// `npm start`: the Metro dev server with the web build on port 8081, or on the next free port when
// that one is taken (Expo would ask, or fail when it cannot ask). Expo keeps the terminal, so its
// keys (a, i, w, r) work as with `expo start`. `npm start -- --port N` skips the search.
// `npm run android` and `npm run ios` come here too, with `--android` or `--ios` in place of the
// web build, and stop in one line when the machine lacks what opens that device.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const firstPort = 8081;
const lastPort = 8181;

// Busy on any of the addresses a dev server answers on. A host this machine lacks (no IPv6)
// does not make the port busy.
function isFreeOn(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) =>
      resolve(error.code !== 'EADDRINUSE' && error.code !== 'EACCES'),
    );
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

async function isFree(port) {
  for (const host of [undefined, '127.0.0.1', '::1']) {
    if (!(await isFreeOn(port, host))) return false;
  }
  return true;
}

async function freePort(from = firstPort, to = lastPort) {
  for (let port = from; port <= to; port++) {
    if (await isFree(port)) return port;
  }
  return null;
}

/**
 * `--web` opens a browser, and Expo stops when it cannot: on Linux without a desktop (a server,
 * a container) there is none to open, so Expo is told not to try.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [platform]
 */
function canOpenBrowser(env = process.env, platform = process.platform) {
  if (platform !== 'linux' || env.BROWSER) return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY || env.WSL_DISTRO_NAME);
}

/** The IPv4 addresses a phone on the same network reaches this machine at. */
function networkAddresses(interfaces = os.networkInterfaces()) {
  return Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * Why the device that `args` asks for cannot be opened here, or null when it can: the Android
 * emulator needs the Android SDK's adb, the iOS simulator a Mac with Xcode.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [platform]
 * @param {(file: string) => boolean} [exists]
 */
function deviceProblem(
  args,
  env = process.env,
  platform = process.platform,
  exists = fs.existsSync,
) {
  if (args.includes('--ios') && platform !== 'darwin') {
    return 'The iOS simulator needs a Mac with Xcode; on a phone, scan the QR code of `npm start` with Expo Go.';
  }
  if (args.includes('--android')) {
    const adb = platform === 'win32' ? 'adb.exe' : 'adb';
    const sdks = [env.ANDROID_HOME, env.ANDROID_SDK_ROOT].filter(Boolean);
    const dirs = [
      ...sdks.map((sdk) => path.join(sdk, 'platform-tools')),
      ...(env.PATH ?? '').split(path.delimiter).filter(Boolean),
    ];
    if (!dirs.some((dir) => exists(path.join(dir, adb)))) {
      return 'The Android emulator needs the Android SDK (adb, with ANDROID_HOME set); on a phone, scan the QR code of `npm start` with Expo Go.';
    }
  }
  return null;
}

async function main(args) {
  const problem = deviceProblem(args);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  const device = args.includes('--android') || args.includes('--ios');
  const chosen = args.some((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='));
  const port = chosen ? null : await freePort();
  if (!chosen && port === null) {
    console.error(`No free port between ${firstPort} and ${lastPort}: free one, or pass --port.`);
    process.exit(1);
  }
  if (port !== null) {
    const busy = port === firstPort ? '' : ` (${firstPort} is in use)`;
    if (!device) {
      console.log(`Quovy: the web build will be on http://localhost:${port}${busy}`);
      for (const address of networkAddresses()) {
        console.log(`Quovy: a phone's browser on the same network opens http://${address}:${port}`);
      }
    }
  }
  const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  const portArgs = port === null ? [] : ['--port', String(port)];
  const env = canOpenBrowser() ? process.env : { ...process.env, BROWSER: 'none' };
  const expo = spawn(
    process.execPath,
    [cli, 'start', ...(device ? [] : ['--web']), ...portArgs, ...args],
    {
      stdio: 'inherit',
      env,
    },
  );
  // Ctrl+C reaches Expo through the terminal; wait for it to finish rather than leave it behind.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

module.exports = { freePort, isFree, canOpenBrowser, networkAddresses, deviceProblem };

if (require.main === module) main(process.argv.slice(2));
