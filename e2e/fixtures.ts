/*
 * Extends Playwright's `test` with the app's address, a console watch and helpers to open the app
 * and take screenshots. The address is read from the variable that the global setup fills. The
 * watch is automatic: it listens during every test built on this `test` and fails it at teardown
 * if the list still holds a problem.
 */
import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

export const screenshotDir = path.resolve(__dirname, '..', 'e2e-results', 'screenshots');

type Fixtures = {
  /** Console lines of type error or warning, and page errors, seen during the test. */
  consoleProblems: string[];
  /** Opens the app at its start. */
  openApp: () => Promise<void>;
  /** Writes a screenshot to the ignored screenshots folder. */
  shot: (name: string) => Promise<string>;
};

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error' || msg.type() === 'warning') {
          problems.push(`${msg.type()}: ${msg.text()}`);
        }
      });
      page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
      // The test gets the live array, so one that expects a problem can empty it in place before
      // the check below.
      await use(problems);
      expect(problems, 'the page logged errors or warnings').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, consoleProblems }, use) => {
    // Depending on the watch attaches its listeners before the first navigation.
    void consoleProblems;
    await use(async () => {
      await page.goto('/');
    });
  },
  shot: async ({ page }, use) => {
    await use(async (name: string) => {
      fs.mkdirSync(screenshotDir, { recursive: true });
      const file = path.join(screenshotDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    });
  },
});

export { expect };
export type { Page };
