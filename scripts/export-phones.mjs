// Exports the Android and iOS bundles (Hermes bytecode) and fails on any error or warning in
// the export's output. Run directly, it exports into a temporary folder and prints the sizes;
// the bench imports `exportPhones` for its table.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE_PLATFORMS = ['android', 'ios'];

function filesUnder(dir) {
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
      resolve({
        platform,
        bytes: bytecode.reduce((sum, file) => sum + statSync(file).size, 0),
        files: bytecode.map((file) => relative(outputDir, file)),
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
  const dir = mkdtempSync(join(tmpdir(), 'quovy-phones-'));
  try {
    const sizes = await exportPhones(dir);
    for (const { platform, bytes, files } of Object.values(sizes)) {
      console.log(
        `${platform}: ${(bytes / 1024).toFixed(0)} KB (${bytes} bytes) of Hermes bytecode (${files.join(', ')})`,
      );
    }
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
