// `npm start`: the Metro dev server with the web build on port 8081, or on the next free port when
// that one is taken (Expo would ask, or fail when it cannot ask). Expo keeps the terminal, so its
// keys (a, i, w, r) work as with `expo start`. `npm start -- --port N` skips the search.
const net = require('node:net');
const path = require('node:path');
const { spawn } = require('node:child_process');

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

async function main(args) {
  const chosen = args.some((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='));
  const port = chosen ? null : await freePort();
  if (!chosen && port === null) {
    console.error(`No free port between ${firstPort} and ${lastPort}: free one, or pass --port.`);
    process.exit(1);
  }
  if (port !== null) {
    const busy = port === firstPort ? '' : ` (${firstPort} is in use)`;
    console.log(`Quovy: the web build will be on http://localhost:${port}${busy}`);
  }
  const cli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');
  const portArgs = port === null ? [] : ['--port', String(port)];
  const env = canOpenBrowser() ? process.env : { ...process.env, BROWSER: 'none' };
  const expo = spawn(process.execPath, [cli, 'start', '--web', ...portArgs, ...args], {
    stdio: 'inherit',
    env,
  });
  // Ctrl+C reaches Expo through the terminal; wait for it to finish rather than leave it behind.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  expo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

module.exports = { freePort, isFree, canOpenBrowser };

if (require.main === module) main(process.argv.slice(2));
