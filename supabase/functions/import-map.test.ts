// The hosted Deno runtime resolves the functions' imports through import_map.json (Deno needs
// file extensions, the TypeScript set-up here refuses them): every import of deployed code must
// be mapped, every mapped file must exist, and every function must have its entry and config.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const FUNCTIONS_DIR = __dirname;
const FUNCTIONS = ['translate-word', 'sentence-generator', 'learn-word', 'zv-user-manager'];
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'/g;

const importMap = JSON.parse(readFileSync(path.join(FUNCTIONS_DIR, 'import_map.json'), 'utf8')) as {
  imports: Record<string, string>;
};

/** The deployed sources: everything but tests and test helpers. */
function deployedSources(dir = FUNCTIONS_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '_testing' ? [] : deployedSources(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The imports of `file` the hosted runtime cannot resolve: Node's modules, unmapped names. */
function unresolvable(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(IMPORT)]
    .map(([, specifier]) => specifier)
    .filter((specifier) => specifier.startsWith('node:') || !(specifier in importMap.imports));
}

describe('the functions’ import map', () => {
  it('maps every import of the deployed code', () => {
    for (const file of deployedSources()) {
      assert.deepEqual(unresolvable(file), [], path.relative(FUNCTIONS_DIR, file));
    }
  });

  // Deno's own check here resolves any package of node_modules, which a deployed function lacks.
  it('refuses a function written for Node', () => {
    const fixture = path.join(FUNCTIONS_DIR, '_testing', 'fixtures', 'nodeOnly.ts');
    assert.deepEqual(unresolvable(fixture), ['pg']);
  });

  it('maps each of the functions’ own modules to its file', () => {
    for (const [specifier, target] of Object.entries(importMap.imports)) {
      if (target.startsWith('npm:')) continue;
      assert.equal(
        specifier,
        `@/supabase/functions/${target.replace(/^\.\//, '').replace(/\.ts$/, '')}`,
      );
      assert.ok(existsSync(path.join(FUNCTIONS_DIR, target)), target);
    }
  });

  it('gives every function its entry and the map', () => {
    for (const name of FUNCTIONS) {
      assert.ok(existsSync(path.join(FUNCTIONS_DIR, name, 'index.ts')), name);
      assert.deepEqual(
        JSON.parse(readFileSync(path.join(FUNCTIONS_DIR, name, 'deno.json'), 'utf8')),
        {
          importMap: '../import_map.json',
        },
      );
    }
  });
});
