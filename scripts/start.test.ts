/*
 * Exercises the start script's helpers in two ways. The port tests bind real sockets and probe
 * them, so each must close its server even when an expectation fails. The remaining tests pass in
 * the environment, platform, interfaces or file lookup, so those inputs do not come from the
 * machine running them.
 */
import net from 'node:net';

import { canOpenBrowser, deviceProblem, freePort, isFree, networkAddresses } from './start';

function listen(port: number, host?: string) {
  return new Promise<net.Server>((resolve) => {
    const server = net.createServer();
    server.listen({ port, host }, () => resolve(server));
  });
}

describe('freePort', () => {
  test.each([
    ['every address', undefined],
    ['127.0.0.1', '127.0.0.1'],
  ])('passes over a port taken on %s and takes the next', async (_name, host) => {
    // Port 0 lets the system pick a free port, read back from address() once listening.
    const taken = await listen(0, host);
    const port = (taken.address() as net.AddressInfo).port;
    try {
      expect(await isFree(port)).toBe(false);
      // Both ends are tried, so this covers 21 ports; a null result would fail the next
      // expectation.
      const next = await freePort(port, port + 20);
      expect(next).toBeGreaterThan(port);
      expect(await isFree(next!)).toBe(true);
    } finally {
      taken.close();
    }
  });

  test('gives up past the last port', async () => {
    const taken = await listen(0);
    const port = (taken.address() as net.AddressInfo).port;
    try {
      // With equal bounds the loop tries just the taken port, then falls through to null.
      expect(await freePort(port, port)).toBeNull();
    } finally {
      taken.close();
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

describe('networkAddresses', () => {
  test('lists the IPv4 addresses other machines reach, not loopback or IPv6', () => {
    const entry = (address: string, family: string, internal: boolean) =>
      ({ address, family, internal }) as net.AddressInfo & { internal: boolean };
    expect(
      networkAddresses({
        lo: [entry('127.0.0.1', 'IPv4', true)],
        wlan0: [entry('192.168.1.20', 'IPv4', false), entry('fe80::1', 'IPv6', false)],
      } as never),
    ).toEqual(['192.168.1.20']);
  });
});

describe('deviceProblem', () => {
  const sdk = '/opt/android-sdk';
  // Columns are args, environment, platform, the files that exist, and whether a problem is
  // expected. ANDROID_HOME gets platform-tools appended, while PATH entries are searched directly,
  // so the last row passes without an SDK variable.
  test.each([
    [['--web'], {}, 'linux', [] as string[], false],
    [['--ios'], {}, 'darwin', [], false],
    [['--ios'], {}, 'linux', [], true],
    [['--android'], {}, 'linux', [], true],
    [['--android'], { ANDROID_HOME: sdk }, 'linux', [`${sdk}/platform-tools/adb`], false],
    [['--android'], { PATH: '/usr/bin' }, 'linux', ['/usr/bin/adb'], false],
  ])('%j with %j on %s: fails in one line: %s', (args, env, platform, files, fails) => {
    const problem = deviceProblem(args, env, platform, (file: string) => files.includes(file));
    expect(problem === null).toBe(!fails);
    if (problem) expect(problem).not.toContain('\n');
  });
});
