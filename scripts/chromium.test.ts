/*
 * Checks which browser executable is chosen for a platform name, an environment and a test for
 * executables, and which message is given when there is none. Platform and environment are plain
 * arguments, so one machine runs the cases of all three systems. Most cases fake the disk with a
 * list of paths; one writes real files to a temporary folder, since a list of paths holds neither
 * directories nor file modes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, missingChromiumHint } from '../e2e/chromium';

/** A file system holding exactly `files`, and no Playwright browsers. */
function lookup(platform: string, env: Record<string, string>, files: string[]) {
  return findChromium({
    platform,
    env,
    // The match is on the exact string, so a candidate counts only when it is spelled as the test
    // spells it: a Windows path joined with forward slashes would not be found.
    isExecutable: (file: string) => files.includes(file),
    playwright: () => [],
  });
}

const macHome = { HOME: '/Users/ana', PATH: '/usr/bin:/bin:/opt/homebrew/bin' };
/**
 * A plain object has case-sensitive keys, unlike `process.env` on Windows, so `Path` here and
 * `PATH` in the upper-case rows below are different keys, and both spellings get exercised.
 */
const windowsEnv = {
  Path: 'C:\\Windows\\system32;C:\\Windows',
  LOCALAPPDATA: 'C:\\Users\\ana\\AppData\\Local',
  ProgramFiles: 'C:\\Program Files',
  'ProgramFiles(x86)': 'C:\\Program Files (x86)',
};
/**
 * /usr/local/bin stands before /usr/bin, which the order test relies on. /snap/bin and the /opt
 * folders are left out, so finding a browser there shows that places beyond PATH are searched.
 */
const linuxEnv = { PATH: '/home/ana/bin:/usr/local/bin:/usr/bin:/bin' };
const envs: Record<string, Record<string, string>> = {
  darwin: macHome,
  win32: windowsEnv,
  linux: linuxEnv,
};

describe('findChromium', () => {
  // One file exists per row, so a row proves that its path is among the candidates, not how it
  // ranks against the others.
  test.each([
    ['darwin', '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
    ['darwin', '/Applications/Chromium.app/Contents/MacOS/Chromium'],
    ['darwin', '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge'],
    ['darwin', '/Users/ana/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
    ['darwin', '/opt/homebrew/bin/chromium'],
    ['win32', 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'],
    ['win32', 'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe'],
    ['win32', 'C:\\Users\\ana\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe'],
    ['win32', 'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe'],
    ['win32', 'C:\\Users\\ana\\AppData\\Local\\Chromium\\Application\\chrome.exe'],
    ['linux', '/usr/bin/chromium'],
    ['linux', '/home/ana/bin/chromium-browser'],
    ['linux', '/usr/local/bin/google-chrome-stable'],
    ['linux', '/snap/bin/chromium'],
    ['linux', '/var/lib/snapd/snap/bin/chromium'],
    ['linux', '/opt/google/chrome/chrome'],
    ['linux', '/opt/microsoft/msedge/msedge'],
  ])('on %s finds %s', (platform, file) => {
    expect(lookup(platform, envs[platform], [file])).toBe(file);
  });

  test.each([
    [
      'win32 without its folder variables',
      'win32',
      { Path: '' },
      'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    ],
    [
      'win32 with upper-case names',
      'win32',
      { PATH: 'D:\\apps', LOCALAPPDATA: 'E:\\local' },
      'E:\\local\\Google\\Chrome\\Application\\chrome.exe',
    ],
    ['win32 on PATH', 'win32', { PATH: 'D:\\apps' }, 'D:\\apps\\msedge.exe'],
    ['linux with /usr/bin off PATH', 'linux', { PATH: '/home/ana/bin' }, '/usr/bin/chromium'],
  ])('%s finds %s', (_name, platform, env, file) => {
    expect(lookup(platform, env, [file])).toBe(file);
  });

  // Each file listed here exists, so null means its path was never a candidate. C:\Chromium is
  // neither on `Path` nor below one of the folder variables.
  test.each([
    ['darwin', ['/snap/bin/chromium', '/opt/google/chrome/chrome']],
    ['win32', ['/usr/bin/chromium', 'C:\\Chromium\\chrome.exe']],
    ['linux', ['/Applications/Chromium.app/Contents/MacOS/Chromium']],
  ])("on %s ignores other systems' places: %j", (platform, files) => {
    expect(lookup(platform, envs[platform], files)).toBeNull();
  });

  test('takes PATH before the install folders, in the order of PATH', () => {
    // On this PATH /home/ana/bin holds nothing, /usr/local/bin comes next and wins over /usr/bin;
    // /snap/bin is not on PATH, so its file comes later still, although it is listed first here.
    const files = ['/snap/bin/chromium', '/usr/bin/google-chrome', '/usr/local/bin/chromium'];
    expect(lookup('linux', linuxEnv, files)).toBe('/usr/local/bin/chromium');
  });

  test.each(['linux', 'darwin', 'win32'])(
    'on %s CHROMIUM_PATH wins, and a missing one is not replaced',
    (platform) => {
      const env = envs[platform];
      const installed = ['/usr/bin/chromium', '/Applications/Chromium.app/Contents/MacOS/Chromium'];
      const own = platform === 'win32' ? 'D:\\browsers\\chrome.exe' : '/srv/chrome/chrome';
      expect(lookup(platform, { ...env, CHROMIUM_PATH: own }, [...installed, own])).toBe(own);
      // On Linux /usr/bin/chromium is on PATH and would be found without the variable. Null shows
      // that a set CHROMIUM_PATH ends the search, so a mistyped path does not quietly start
      // another browser.
      expect(lookup(platform, { ...env, CHROMIUM_PATH: own }, installed)).toBeNull();
    },
  );

  test("asks Playwright's lookup last, and keeps only what exists", () => {
    // The first path is in none of the file lists below, so getting /opt/edge proves that these
    // answers pass through `isExecutable` too.
    const playwright = () => ['/home/ana/.cache/ms-playwright/chrome', '/opt/edge'];
    const found = (files: string[]) =>
      findChromium({
        platform: 'linux',
        env: linuxEnv,
        isExecutable: (file: string) => files.includes(file),
        playwright,
      });
    expect(found(['/opt/edge'])).toBe('/opt/edge');
    expect(found(['/opt/edge', '/snap/bin/chromium'])).toBe('/snap/bin/chromium');
    expect(found([])).toBeNull();
  });

  test('on the real file system skips a directory and takes an executable file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
    try {
      // Directories normally carry execute bits, so a check of the mode alone would accept this
      // one.
      fs.mkdirSync(path.join(dir, 'chromium'));
      fs.writeFileSync(path.join(dir, 'google-chrome'), '#!/bin/sh\n', { mode: 0o644 });
      fs.writeFileSync(path.join(dir, 'microsoft-edge'), '#!/bin/sh\n', { mode: 0o755 });
      const env = { PATH: dir };
      // `isExecutable` is left out here, so the built-in check runs. PATH comes before the install
      // folders, so a browser really installed on the test machine does not change the result.
      const found = findChromium({ platform: 'linux', env, playwright: () => [] });
      expect(found).toBe(path.join(dir, 'microsoft-edge'));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('missingChromiumHint', () => {
  // Platforms with two rows must name both choices in the same hint. The freebsd row covers a
  // platform without advice of its own, which gets the general text.
  test.each([
    ['linux', 'sudo apt-get install -y chromium'],
    ['linux', 'sudo snap install chromium'],
    ['darwin', 'Google Chrome (https://www.google.com/chrome/)'],
    ['darwin', 'brew install --cask chromium'],
    ['win32', 'Microsoft Edge (https://www.microsoft.com/edge)'],
    ['freebsd', 'Install Chromium or Google Chrome'],
  ])('on %s names %s, in one line', (platform, text) => {
    const hint = missingChromiumHint({ platform, env: {} });
    expect(hint).toContain(text);
    expect(hint).toContain('CHROMIUM_PATH');
    expect(hint).not.toContain('\n');
  });

  test('names a CHROMIUM_PATH that points at nothing', () => {
    // The whole string is compared: once the variable is set, the hint speaks of that path alone
    // and gives no install advice.
    expect(missingChromiumHint({ platform: 'darwin', env: { CHROMIUM_PATH: '/nope' } })).toBe(
      'CHROMIUM_PATH is /nope, which is not an executable file: fix or unset it.',
    );
  });
});
