/*
 * Runs the temporary folder helper in a real Node child process, because its signal handler ends
 * the process it lives in. The child prints the folder's path and then runs the given ending. The
 * parent reads that line, sends the signal if there is one, and checks the exit code and the
 * folder once the child has closed.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

jest.useRealTimers();

// A child process that makes the folder, prints it, then ends as `how` says.
const program = (how: string) => `
  const { makeTempDir } = await import(${JSON.stringify(path.join(__dirname, 'tempDir.mjs'))});
  const { dir, remove } = makeTempDir('quovy-temp-test-');
  console.log(dir);
  ${how}
`;

function run(how: string, signal?: NodeJS.Signals) {
  const child = spawn(process.execPath, ['--input-type=module', '-e', program(how)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ dir: string; code: number | null }>((resolve) => {
    let dir = '';
    readline.createInterface({ input: child.stdout! }).once('line', (line) => {
      dir = line;
      // The path is printed after `makeTempDir` has returned, so the signal handlers are in place
      // by now; an earlier signal could end the child without any cleanup.
      if (signal) child.kill(signal);
    });
    child.on('close', (code) => resolve({ dir, code }));
  });
}

describe('makeTempDir', () => {
  test.each([
    ['Ctrl-C', 'SIGINT', 130],
    ['a termination signal', 'SIGTERM', 143],
  ] as const)('removes the folder on %s', async (_, signal, exitCode) => {
    const { dir, code } = await run('setInterval(() => {}, 1000);', signal);
    expect(dir).not.toBe('');
    expect(code).toBe(exitCode);
    expect(existsSync(dir)).toBe(false);
  });

  test('removes it on a normal end, and a second remove does nothing', async () => {
    const { dir, code } = await run('remove(); remove();');
    expect(code).toBe(0);
    expect(existsSync(dir)).toBe(false);
  });
});
