// A small static server for the exported web build: unknown paths fall back to index.html,
// and responses are gzip-compressed when asked for. Tests may point it at another export, take
// it down (then every request meets a dropped connection, as with no network), or give bad
// answers to some paths.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * @typedef {'404' | 'page' | 'truncated' | 'drop' | 'slow'} Answer
 * 404: a 404 with a short text; page: the host's index.html with status 200, as a host that
 * answers unknown paths with the page does; truncated: status 200 and the first half of the
 * file, complete as far as the connection goes; drop: the headers and half the file, then the
 * connection is cut; slow: the right file, held until the fault is cleared.
 *
 * @typedef {{ path: RegExp, answer: Answer, from?: 'page' | 'worker' }} Fault
 * `from`: only requests of the page (scripts, fonts, images), or only those made by fetch(),
 * which is how a service worker precaches.
 *
 * @typedef {{ path: string, from: 'page' | 'worker', answer: Answer | 'file' }} Logged
 */

function startStaticServer(root, { gzip = false, port = 0 } = {}) {
  let base = path.resolve(root);
  let down = false;
  /** @type {Set<{ fault: Fault, held: (() => void)[] }>} */
  const faults = new Set();
  /** @type {Logged[]} */
  const log = [];
  /** @type {(() => void)[]} */
  let watchers = [];

  const faultFor = (pathname, from) =>
    [...faults].find(
      ({ fault }) => fault.path.test(pathname) && (!fault.from || fault.from === from),
    );

  const server = http.createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    const url = new URL(req.url || '/', 'http://localhost');
    const from = req.headers['sec-fetch-dest'] === 'empty' ? 'worker' : 'page';
    const active = faultFor(url.pathname, from);
    log.push({ path: url.pathname, from, answer: active ? active.fault.answer : 'file' });
    const watching = watchers;
    watchers = [];
    watching.forEach((watch) => watch());

    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    const answer = active?.fault.answer;
    if (answer === 'page') file = path.join(base, 'index.html');
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(base, 'index.html');
    }
    if (answer === '404') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    let body = fs.readFileSync(file);
    const headers = {
      'Content-Type': types[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    if (answer === 'truncated') body = body.subarray(0, Math.floor(body.length / 2));
    if (answer === 'drop') {
      res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
      return;
    }
    const send = () => {
      if (gzip && /\bgzip\b/.test(req.headers['accept-encoding'] || '')) {
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
        res.end(zlib.gzipSync(body));
      } else {
        res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
        res.end(body);
      }
    };
    if (answer === 'slow') active.held.push(send);
    else send();
  });

  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        server,
        url: `http://127.0.0.1:${actual}`,
        close: () => {
          faults.forEach(({ held }) => held.splice(0).forEach((send) => send()));
          faults.clear();
          return new Promise((r) => server.close(r));
        },
        /** Serves the export in `dir` from now on. */
        setRoot: (dir) => {
          base = path.resolve(dir);
        },
        /** Drops every request (true) or serves again (false). */
        setDown: (value) => {
          down = value;
          if (down) server.closeAllConnections();
        },
        /**
         * Gives `fault.answer` to the requests it matches until the returned function clears it;
         * clearing sends the held answers of a slow fault.
         * @param {Fault} fault
         */
        fault: (fault) => {
          const entry = { fault, held: [] };
          faults.add(entry);
          return () => {
            faults.delete(entry);
            entry.held.splice(0).forEach((send) => send());
          };
        },
        /** Every request so far: its path, whether the page or fetch() asked, and the answer. */
        requests: log,
        /**
         * Resolves once a request matching `test` has come (or came already).
         * @param {(request: Logged) => boolean} test
         */
        requested: (test) =>
          new Promise((done) => {
            const check = () => {
              if (log.some(test)) done(undefined);
              else watchers.push(check);
            };
            check();
          }),
      });
    });
  });
}

module.exports = { startStaticServer };
