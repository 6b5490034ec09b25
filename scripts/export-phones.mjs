// Exports the Android and iOS bundles (Hermes bytecode) and fails on any error or warning in
// the export's output, or on a bundle asset that the native build already embeds (a face linked
// by the expo-font plugin must not ship twice). Run directly, it exports into a temporary folder
// and prints what a phone downloads; the bench imports `exportPhones` for its table.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeTempDir } from './tempDir.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE_PLATFORMS = ['android', 'ios'];

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The font files the expo-font config plugin embeds in each platform's native project. */
export function embeddedFonts(app) {
  const plugin = app.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font')?.[1] ?? {};
  return {
    android: (plugin.android?.fonts ?? []).flatMap((family) =>
      family.fontDefinitions.map((face) => face.path),
    ),
    ios: plugin.ios?.fonts ?? [],
  };
}

const embedded = embeddedFonts(JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo);

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function exportPlatform(platform, outputDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const problems = output.split('\n').filter((line) => /\b(warn(ing)?|error)\b/i.test(line));
      if (code !== 0 || problems.length > 0) {
        reject(
          new Error(
            `${platform} export ${code !== 0 ? `exited with ${code}` : 'warned'}:\n${output}`,
          ),
        );
        return;
      }
      const bytecode = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
      if (bytecode.length === 0) {
        reject(new Error(`${platform} export wrote no Hermes bytecode:\n${output}`));
        return;
      }
      const fonts = embedded[platform].map((path) => join(root, path));
      const fontDigests = new Set(fonts.map(digest));
      const assets = filesUnder(join(outputDir, 'assets'));
      const twice = assets.filter((file) => fontDigests.has(digest(file)));
      if (twice.length > 0) {
        reject(
          new Error(
            `${platform} export bundles ${twice.length} font file(s) that the native build embeds already`,
          ),
        );
        return;
      }
      const size = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
      resolve({
        platform,
        bytes: size(bytecode),
        files: bytecode.map((file) => relative(outputDir, file)),
        assetBytes: size(assets),
        embeddedFontBytes: size(fonts),
      });
    });
  });
}

/** Exports both phone bundles into `dir/<platform>`; resolves to their Hermes bytecode sizes. */
export async function exportPhones(dir) {
  const results = await Promise.all(
    PHONE_PLATFORMS.map((platform) => {
      const outputDir = join(dir, platform);
      rmSync(outputDir, { recursive: true, force: true });
      return exportPlatform(platform, outputDir);
    }),
  );
  return Object.fromEntries(results.map((result) => [result.platform, result]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { dir, remove } = makeTempDir('quovy-phones-');
  try {
    const sizes = await exportPhones(dir);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    for (const { platform, bytes, assetBytes, embeddedFontBytes } of Object.values(sizes)) {
      console.log(
        `${platform}: ${kb(bytes + assetBytes + embeddedFontBytes)} to download: ` +
          `${kb(bytes)} Hermes bytecode, ${kb(assetBytes)} bundle assets, ${kb(embeddedFontBytes)} embedded fonts`,
      );
    }
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    remove();
  }
}
