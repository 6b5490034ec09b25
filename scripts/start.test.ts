import net from 'node:net';

import { canOpenBrowser, freePort, isFree } from './start';

function listen(port: number, host?: string) {
  return new Promise<net.Server>((resolve) => {
    const server = net.createServer();
    server.listen({ port, host }, () => resolve(server));
  });
}

/** Closes `server` and waits until its port is let go, so no handle outlives the test. */
const close = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('freePort', () => {
  test.each([
    ['every address', undefined],
    ['127.0.0.1', '127.0.0.1'],
  ])('passes over a port taken on %s and takes the next', async (_name, host) => {
    const taken = await listen(0, host);
    const port = (taken.address() as net.AddressInfo).port;
    try {
      expect(await isFree(port)).toBe(false);
      const next = await freePort(port, port + 20);
      expect(next).toBeGreaterThan(port);
      expect(await isFree(next!)).toBe(true);
    } finally {
      await close(taken);
    }
  });

  test('gives up past the last port', async () => {
    const taken = await listen(0);
    const port = (taken.address() as net.AddressInfo).port;
    try {
      expect(await freePort(port, port)).toBeNull();
    } finally {
      await close(taken);
    }
  });
});

describe('canOpenBrowser', () => {
  test.each([
    ['linux', {}, false],
    ['linux', { DISPLAY: ':0' }, true],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, true],
    ['linux', { WSL_DISTRO_NAME: 'Ubuntu' }, true],
    ['linux', { BROWSER: 'firefox' }, true],
    ['darwin', {}, true],
    ['win32', {}, true],
  ])('on %s with %j: %s', (platform, env, expected) => {
    expect(canOpenBrowser(env, platform)).toBe(expected);
  });
});
