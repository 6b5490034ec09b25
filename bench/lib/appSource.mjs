// @ts-check
// The app's own data, read from its sources so that the bench never keeps a copy. Only modules
// without imports of their own (type imports aside) can be read this way.
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';

import ts from 'typescript';

import { rootDir } from './config.mjs';

/**
 * Loads `file` (relative to the repository) as an ES module.
 * @param {string} file
 * @returns {Promise<any>}
 */
export async function importAppModule(file) {
  const source = fs.readFileSync(path.join(rootDir, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}
