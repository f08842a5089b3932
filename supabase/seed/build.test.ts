// The committed seed files are exactly what the build makes of the content, and the build
// refuses content that fails the check.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildSeed } from './build';
import { SEED_TARGETS } from './check';
import { ContentError, loadContent } from './content';
import { GENERATED_NAME, seedFiles } from './sql';

const SEED_DIR = __dirname;

describe('the committed seed files', () => {
  // Built while the suite is being declared, not inside a test, because the loop below needs the
  // file names to declare one test per file.
  const files = seedFiles(loadContent());

  it('are the files the build makes, no more', () => {
    // The folder also holds sources and tests, so only generated names are compared. A file left
    // over from removed content fails here, as does one not yet written.
    const committed = readdirSync(SEED_DIR).filter((name) => GENERATED_NAME.test(name));
    assert.deepEqual(committed.sort(), files.map((file) => file.name).sort());
  });

  for (const file of files) {
    it(`${file.name} holds what the build writes (run the seed build after editing content)`, () => {
      assert.equal(readFileSync(path.join(SEED_DIR, file.name), 'utf8'), file.sql);
    });
  }
});

describe('the seed build', () => {
  it('writes the seed of sound content', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'quendra-build-'));
    try {
      // Written to a temporary folder, so the committed files stay untouched.
      const names = buildSeed(loadContent(), dir, SEED_TARGETS);
      assert.deepEqual(readdirSync(dir).sort(), [...names].sort());
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuses content that fails the check, naming the problem, and writes nothing', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'quendra-build-'));
    try {
      const content = loadContent();
      // Changes only the loaded content, not the file on disk. `conceptProblems` then reports the
      // first concept as having no EN form.
      delete content.wordFiles[0].words[0].forms.EN;
      assert.throws(
        () => buildSeed(content, dir, SEED_TARGETS),
        (error: Error) => error instanceof ContentError && /: no EN form/.test(error.message),
      );
      // `buildSeed` checks the content before it removes or writes anything, so the folder must
      // still be empty.
      assert.deepEqual(readdirSync(dir), []);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
