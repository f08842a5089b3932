// Every function type-checked by Deno, the hosted runtime, with its own deno.json and the import
// map, offline. Run by the Deno step of `npm test` with the function tests on Deno; not a suite of
// the backend runs, which run the functions in Node.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DENO, denoConfig, OFFLINE_FLAGS } from '@/supabase/functions/_testing/deno';

const FUNCTIONS_DIR = path.join(__dirname, '..');

const functions = readdirSync(FUNCTIONS_DIR, { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(path.join(FUNCTIONS_DIR, entry.name, 'index.ts')),
  )
  .map((entry) => entry.name);

/** Runs `deno check` and answers its exit code with what it printed. */
function denoCheck(
  config: string,
  ...files: string[]
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(DENO, ['check', ...OFFLINE_FLAGS, `--config=${config}`, ...files], {
      cwd: FUNCTIONS_DIR,
      env: { ...process.env, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

describe('the functions under deno check', { concurrency: true }, () => {
  it('finds the functions', () => {
    assert.ok(functions.length > 0, `no function entry under ${FUNCTIONS_DIR}`);
  });

  for (const name of functions) {
    it(`type-checks ${name} with its deno.json`, async () => {
      const { code, output } = await denoCheck(denoConfig(name), path.join(name, 'index.ts'));
      assert.equal(code, 0, output);
    });
  }

  it('type-checks the entry the function tests serve with', async () => {
    const { code, output } = await denoCheck(
      denoConfig(functions[0]),
      path.join(__dirname, 'deno-serve.ts'),
    );
    assert.equal(code, 0, output);
  });
});
