// Runs the finishing scripts and their service worker for scripts/finish-web-export.test.ts, in a
// plain Node process (jest loads no ES modules): node finish-web-export.harness.mjs <command> <dir>
// finish: finishes the export in <dir>; worker <json>: for each run the JSON lists, installs a
// fresh worker with the answers it names, then fetches its requests through the worker; prints
// what came back.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { finishWebExport } from './finish-web-export.mjs';

const ORIGIN = 'https://quovy.test';

/** A browser's cache, in memory. */
class MemoryCache {
  entries = new Map();
  key = (request) => (typeof request === 'string' ? new URL(request, ORIGIN).href : request.url);
  async match(request, options = {}) {
    const key = this.key(request);
    const found = options.ignoreSearch
      ? [...this.entries].find(([url]) => url.split('?')[0] === key.split('?')[0])?.[1]
      : this.entries.get(key);
    return found ? new Response(found.body, found.init) : undefined;
  }
  async put(request, response) {
    const body = Buffer.from(await response.arrayBuffer());
    this.entries.set(this.key(request), {
      body,
      init: { status: response.status, headers: Object.fromEntries(response.headers) },
    });
  }
  async delete(request) {
    return this.entries.delete(this.key(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class MemoryCaches {
  named = new Map();
  async open(name) {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache());
    return this.named.get(name);
  }
  async has(name) {
    return this.named.has(name);
  }
  async delete(name) {
    return this.named.delete(name);
  }
  async keys() {
    return [...this.named.keys()];
  }
  async match(request, options = {}) {
    for (const [name, cache] of this.named) {
      if (options.cacheName && options.cacheName !== name) continue;
      const found = await cache.match(request, options);
      if (found) return found;
    }
    return undefined;
  }
}

const TYPES = { '.html': 'text/html', '.js': 'application/javascript', '.png': 'image/png' };

/**
 * The host: the export's files, unknown paths answered with index.html, `answers` overriding
 * some paths ('page', 'as-page': the right bytes typed as a page, 404 or 'offline'); a request's
 * integrity is checked as a browser does.
 */
function host(dir, answers, log) {
  return async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const { pathname } = new URL(request.url);
    log.push(pathname);
    const answer = answers[pathname] ?? answers['*'];
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 404) return new Response('Not found', { status: 404 });
    let file = path.join(dir, decodeURIComponent(pathname));
    if (answer === 'page' || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const body = fs.readFileSync(file);
    const integrity = init?.integrity ?? request.integrity;
    if (integrity) {
      const [algorithm, digest] = integrity.split('-');
      if (crypto.createHash(algorithm).update(body).digest('base64') !== digest) {
        throw new TypeError(`integrity mismatch for ${pathname}`);
      }
    }
    const type =
      answer === 'as-page'
        ? 'text/html'
        : (TYPES[path.extname(file)] ?? 'application/octet-stream');
    return new Response(body, { status: 200, headers: { 'Content-Type': type } });
  };
}

class ExtendableEvent {
  promises = [];
  constructor(type) {
    this.type = type;
  }
  waitUntil(promise) {
    this.promises.push(promise);
  }
  settled() {
    return Promise.all(this.promises);
  }
}

class FetchEvent extends ExtendableEvent {
  response = null;
  constructor(request) {
    super('fetch');
    this.request = request;
  }
  respondWith(response) {
    this.response = response;
  }
}

/** Loads the export's sw.js in a worker-like global of its own. */
function loadWorker(dir, answers) {
  const listeners = {};
  const requests = [];
  const caches = new MemoryCaches();
  const context = {
    console,
    URL,
    Request,
    Response,
    Headers,
    Promise,
    setTimeout,
    clearTimeout,
    caches,
    fetch: host(dir, answers, requests),
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/`, navigationPreload: { enable: async () => {} } },
    clients: { claim: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    ExtendableEvent,
    FetchEvent,
  };
  context.self = context;
  context.importScripts = (...urls) => {
    for (const url of urls) vm.runInContext(fs.readFileSync(path.join(dir, url), 'utf8'), context);
  };
  vm.createContext(context);
  vm.runInContext(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'), context);
  const dispatch = (event) => {
    for (const listener of listeners[event.type] ?? []) listener(event);
    return event;
  };
  return { caches, requests, dispatch };
}

/** A request as a page makes it; `navigate` can be set only this way outside a browser. */
function pageRequest({ url, mode }) {
  const request = new Request(new URL(url, ORIGIN));
  if (mode) Object.defineProperty(request, 'mode', { value: mode });
  return request;
}

async function runWorker(dir, { install = {}, answers = {}, requests = [] }) {
  const worker = loadWorker(dir, install);
  let installed = true;
  try {
    await worker.dispatch(new ExtendableEvent('install')).settled();
  } catch {
    installed = false;
  }
  const cached = {};
  for (const [name, cache] of worker.caches.named) {
    cached[name] = {};
    for (const [url, { body }] of cache.entries) {
      cached[name][new URL(url).pathname] = crypto.createHash('sha256').update(body).digest('hex');
    }
  }
  const fetched = [];
  for (const spec of requests) {
    worker.requests.length = 0;
    // The page's own requests meet the host as it answers now.
    Object.assign(install, answers);
    const event = worker.dispatch(new FetchEvent(pageRequest(spec)));
    const response = event.response ? await event.response : null;
    // What the worker keeps of the answer, it keeps after answering.
    await event.settled();
    fetched.push({
      answered: response !== null,
      status: response?.status ?? null,
      sha256: response
        ? crypto
            .createHash('sha256')
            .update(Buffer.from(await response.arrayBuffer()))
            .digest('hex')
        : null,
      network: [...worker.requests],
    });
  }
  return { installed, cached, fetched };
}

const [command, dir, json] = process.argv.slice(2);
if (command === 'finish') {
  await finishWebExport(dir);
} else if (command === 'worker') {
  const runs = [];
  for (const options of JSON.parse(json ?? '[{}]')) runs.push(await runWorker(dir, options));
  process.stdout.write(JSON.stringify(runs));
} else {
  console.error(
    'usage: node scripts/finish-web-export.harness.mjs finish|worker <dir> [runs as json]',
  );
  process.exit(2);
}
