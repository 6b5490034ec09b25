// @ts-check
// The app's own data and record builders, read from its sources so that the bench never keeps a
// copy. Each module is compiled on its own, with its relative imports loaded the same way; it must
// not need React Native or any other package at run time.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { rootDir } from './config.mjs';

/** @type {Map<string, string>} */
const urls = new Map();

/**
 * A data: URL of the compiled module at `file` (absolute, extension optional).
 * @param {string} file
 * @returns {string}
 */
function moduleUrl(file) {
  const found = ['', '.ts', '.tsx', '/index.ts']
    .map((ext) => file + ext)
    .find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  if (!found) throw new Error(`No app module at ${file}`);
  const known = urls.get(found);
  if (known) return known;
  const { outputText } = ts.transpileModule(fs.readFileSync(found, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: found,
  });
  const code = outputText.replace(
    /(\bfrom\s*|\bimport\s*)(['"])(\.{1,2}\/[^'"]+)\2/g,
    (_, keyword, quote, spec) =>
      `${keyword}${quote}${moduleUrl(path.resolve(path.dirname(found), spec))}${quote}`,
  );
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  urls.set(found, url);
  return url;
}

/**
 * Loads `file` (relative to the repository) as an ES module.
 * @param {string} file
 * @returns {Promise<any>}
 */
export async function importAppModule(file) {
  return import(moduleUrl(path.join(rootDir, file)));
}
