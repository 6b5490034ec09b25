/*
 * Configures the browser tests in e2e/: a phone-sized touch page in a Chromium that findChromium
 * locates, with locale and time zone fixed so that formatted text does not depend on the machine.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

/**
 * getuid does not exist on Windows, where the optional call gives undefined and root is false.
 * Chromium will not start its sandbox as root, so --no-sandbox is added only then.
 */
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-results/artifacts',
  globalSetup: require.resolve('./e2e/global-setup'),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'UTC',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
