/*
 * Tests the Node version check at three levels: the range matching on fixed versions, the range
 * declared in package.json against React Native's own, and the message shown for a refused Node.
 * The script is mostly called as a module, and once run as a process of its own, because its exit
 * code exists only there.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { nodeProblem, requiredRange, satisfies } from './check-node';

const reactNative = require('react-native/package.json');

const manifest = require('../package.json');

describe('satisfies', () => {
  const range = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25';

  // Versions sit on both sides of each bound: v20.19.3 shares major 20 but compares below 20.19.4,
  // and v21.7.3 matches no caret major and is under 25. v8.17.0 would pass >=25 if compared as
  // text, and the nightly passes because parsing stops after the three numbers.
  test.each([
    ['v18.20.8', false],
    ['v20.0.0', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v22.99.0', true],
    ['v23.11.0', false],
    ['v24.2.9', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v26.1.0', true],
    ['25.0.0-nightly2026', true],
    ['v8.17.0', false],
  ])('%s is %s', (version, inside) => {
    expect(satisfies(version, range)).toBe(inside);
  });

  // The first three fail the comparator's pattern; ^0.2.0 matches it but is refused for its zero
  // major.
  test.each([['~20.19.4'], ['20.x'], ['<25'], ['^0.2.0']])('refuses the range %s', (other) => {
    expect(() => satisfies('v20.19.4', other)).toThrow(`Unsupported Node range: ${other}`);
  });

  test('reads exact versions and partial bounds', () => {
    expect(satisfies('v20.19.4', '20.19.4')).toBe(true);
    expect(satisfies('v20.19.5', '20.19.4')).toBe(false);
    expect(satisfies('v22.0.0', '>=22')).toBe(true);
    expect(satisfies('v21.9.9', '>= 22.0')).toBe(false);
  });
});

describe('the declared Node range', () => {
  test("is React Native's, in engines and devEngines alike", () => {
    const ours = requiredRange();
    expect(manifest.engines.node).toBe(ours);
    expect(manifest.devEngines.runtime).toEqual({ name: 'node', version: ours, onFail: 'error' });
    const theirs = reactNative.engines.node;
    // The two ranges may be written differently, so they are compared by their answers on a grid
    // of 216 versions, whose minors and patches fall on and around bounds such as 20.19.4, 22.13.0
    // and 24.3.0.
    for (const major of [18, 19, 20, 21, 22, 23, 24, 25, 26]) {
      for (const minor of [0, 3, 12, 13, 19, 20]) {
        for (const patch of [0, 3, 4, 9]) {
          const version = `v${major}.${minor}.${patch}`;
          // The version is part of both values so that a failure names the one on which the ranges
          // disagree.
          expect([version, satisfies(version, ours)]).toEqual([
            version,
            satisfies(version, theirs),
          ]);
        }
      }
    }
  });

  test('lets this Node install, without a word', () => {
    // Importing the script skips its require.main branch; only a separate process runs the check
    // as npm does.
    const run = spawnSync(process.execPath, [path.join(__dirname, 'check-node.js')], {
      encoding: 'utf8',
    });
    expect([run.status, run.stdout, run.stderr]).toEqual([0, '', '']);
  });
});

describe('nodeProblem', () => {
  test('names the versions needed and the one found', () => {
    expect(nodeProblem('v18.20.8', '^20.19.4 || >=25')).toBe(
      'Quovy needs Node ^20.19.4 || >=25 (React Native 0.85); this is Node 18.20.8.\n' +
        'Install one of those (nvm install reads .nvmrc; or https://nodejs.org), then run npm install again.',
    );
  });

  test('says nothing for a Node inside the range', () => {
    expect(nodeProblem('v20.20.2', '^20.19.4 || >=25')).toBeNull();
  });

  test('.nvmrc names a Node line whose newest release is inside the range', () => {
    const nvmrc = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8');
    // Minor 99 stands in for the newest release: a file holding 22 gives 22.99.0, which ^22.13.0
    // accepts.
    expect(satisfies(`${nvmrc.trim()}.99.0`, requiredRange())).toBe(true);
  });
});
