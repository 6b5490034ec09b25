/*
 * Builds the web export, runs the PWA script over it and serves the result; tests get the server's
 * address through the environment, and the returned teardown closes it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { startStaticServer } from './static-server';

export const distDir = path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

export default async function globalSetup() {
  // Any non-empty value, even 0, skips both steps, so `distDir` must already hold a build.
  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'pwa.mjs'), distDir], {
      stdio: 'inherit',
    });
  }
  const { url, close } = await startStaticServer(distDir);
  process.env.E2E_BASE_URL = url;
  return async () => {
    await close();
  };
}
