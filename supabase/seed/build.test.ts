// The committed seed files are exactly what the build makes of the content.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { loadContent } from './content';
import { GENERATED_NAME, seedFiles } from './sql';

const SEED_DIR = __dirname;

describe('the committed seed files', () => {
  const files = seedFiles(loadContent());

  it('are the files the build makes, no more', () => {
    const committed = readdirSync(SEED_DIR).filter((name) => GENERATED_NAME.test(name));
    assert.deepEqual(committed.sort(), files.map((file) => file.name).sort());
  });

  for (const file of files) {
    it(`${file.name} holds what the build writes (run the seed build after editing content)`, () => {
      assert.equal(readFileSync(path.join(SEED_DIR, file.name), 'utf8'), file.sql);
    });
  }
});
