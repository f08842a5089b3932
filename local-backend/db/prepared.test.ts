// Prepared copies: each test gets a database of its own that holds exactly what opening it with
// the repository's supabase/ would apply, and a change to any migration or seed file makes a new one.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { type Database, openDatabase } from './database';
import { queryAsOwner } from './fixtures';
import { preparationDigest } from './migrate';
import { createScratchDatabase } from './scratch';

const SUPABASE_DIR = path.join(__dirname, '..', '..', 'supabase');

/**
 * Each call makes a scratch database of its own and runs fn on it, so a test that calls this twice
 * works on two separate copies.
 */
async function withPrepared<T>(fn: (db: Database) => Promise<T>): Promise<T> {
  const scratch = await createScratchDatabase({ seeded: true, prepared: true });
  try {
    const db = await openDatabase(scratch.options);
    try {
      return await fn(db);
    } finally {
      // The database is closed before its scratch storage is disposed of, also when fn throws. If
      // opening fails, only the disposal runs.
      await db.close();
    }
  } finally {
    await scratch.dispose();
  }
}

const rows = (db: Database, sql: string) => queryAsOwner(db, sql).then((result) => result.rows);

/**
 * Builds the list the bookkeeping tables should hold: name and SHA-256 of each .sql file directly
 * in the folder. Sorting by name matches the `order by name` of the queries it is compared with.
 */
const fileChecksums = async (folder: string) => {
  const names = (await readdir(path.join(SUPABASE_DIR, folder))).filter((name) =>
    name.endsWith('.sql'),
  );
  // Promise.all keeps the sorted order whichever file is read first.
  return Promise.all(
    names.sort().map(async (name) => ({
      name,
      checksum: createHash('sha256')
        .update(await readFile(path.join(SUPABASE_DIR, folder, name), 'utf8'))
        .digest('hex'),
    })),
  );
};

describe('a prepared scratch database', () => {
  it('holds every migration and seed file as it is now, so opening it applies nothing', async () => {
    // The position in this array matters: migrations come first and seeds second, as in the
    // expected pair below.
    const applied = await withPrepared((db) =>
      Promise.all([
        rows(db, 'select name, checksum from local_backend.schema_migrations order by name'),
        rows(db, 'select name, checksum from local_backend.seeds order by name'),
      ]),
    );
    assert.deepEqual(applied, [await fileChecksums('migrations'), await fileChecksums('seed')]);
  });

  it('is a copy of its own: what one test changes, the next one does not see', async () => {
    const changed = "update zv_locales set name_in_locale = 'changed' where short_code = 'IT'";
    const read = "select name_in_locale from zv_locales where short_code = 'IT'";
    const first = await withPrepared(async (db) => {
      const before = await rows(db, read);
      await rows(db, changed);
      // Removes exactly one sentence, the one with the lowest id, which is what the plus one in
      // the last assertion rests on.
      await rows(
        db,
        'delete from zv_global_sentences where id in (select min(id) from zv_global_sentences)',
      );
      // The count is taken after the deletion, so it is one below what the copy started with.
      return {
        before,
        count: await rows(db, 'select count(*)::integer as n from zv_global_sentences'),
      };
    });
    const second = await withPrepared(async (db) => ({
      locale: await rows(db, read),
      count: await rows(db, 'select count(*)::integer as n from zv_global_sentences'),
    }));
    // If the seed already held the value written by the update, the comparison after this one
    // would prove nothing.
    assert.notDeepEqual(first.before, [{ name_in_locale: 'changed' }]);
    assert.deepEqual(second.locale, first.before);
    // With 10 seeded sentences the first copy would report 9 after its deletion and the second
    // must still report 10.
    assert.equal(second.count[0].n, (first.count[0].n as number) + 1);
  });
});

describe('the preparation digest', () => {
  // Each case edits a copy of supabase/ and says whether the seeded and the unseeded digests move.
  const cases: {
    change: string;
    edit: (dir: string) => Promise<void>;
    seeded: boolean;
    empty: boolean;
  }[] = [
    {
      change: 'a migration edited',
      // The 'a' flag appends, so even a trailing SQL comment has to move the digest. The flag also
      // creates a missing file, so if this migration is renamed the case turns into one of an
      // added file.
      edit: (dir) =>
        writeFile(
          path.join(dir, 'migrations', '0001_reference_and_learn_content.sql'),
          '-- edited\n',
          { flag: 'a' },
        ),
      seeded: true,
      empty: true,
    },
    {
      change: 'a migration added',
      edit: (dir) => writeFile(path.join(dir, 'migrations', '9999_later.sql'), 'select 1;\n'),
      seeded: true,
      empty: true,
    },
    {
      change: 'a seed file edited',
      // The seed folder counts for the seeded digest alone, so the unseeded one has to stay the
      // same.
      edit: (dir) =>
        writeFile(path.join(dir, 'seed', '0001_locales.sql'), '-- edited\n', { flag: 'a' }),
      seeded: true,
      empty: false,
    },
    {
      change: 'a seed file renamed',
      // The bytes stay the same under another name, so this case passes only if file names go into
      // the digest as well.
      edit: (dir) =>
        cp(
          path.join(dir, 'seed', '0002_ads.sql'),
          path.join(dir, 'seed', '0002_ads_renamed.sql'),
        ).then(() => rm(path.join(dir, 'seed', '0002_ads.sql'))),
      seeded: true,
      empty: false,
    },
    {
      change: 'a file that is not SQL',
      edit: (dir) => writeFile(path.join(dir, 'seed', 'notes.txt'), 'not applied'),
      seeded: false,
      empty: false,
    },
  ];

  for (const { change, edit, seeded, empty } of cases) {
    // The title is built from the expected flags, for example "changes the seeded one and keeps
    // the unseeded one: a seed file edited".
    it(`${seeded ? 'changes' : 'keeps'} the seeded one and ${empty ? 'changes' : 'keeps'} the unseeded one: ${change}`, async () => {
      // The edits happen in a temporary copy, so the repository's own folder stays as it is while
      // other tests read it.
      const dir = await mkdtemp(path.join(os.tmpdir(), 'quendra-digest-'));
      try {
        for (const folder of ['migrations', 'seed']) {
          await cp(path.join(SUPABASE_DIR, folder), path.join(dir, folder), {
            recursive: true,
            // When the filter turns down a directory, cp skips all that lies in it. Both digests
            // are taken from the same reduced copy, so what is left out cannot make them differ.
            filter: (source) => !source.includes(`${path.sep}content`),
          });
        }
        // Index 0 is the digest with the seed and index 1 the one without. Both have to be taken
        // before the edit.
        const before = [true, false].map((seed) => preparationDigest(dir, { seed }));
        await edit(dir);
        const after = [true, false].map((seed) => preparationDigest(dir, { seed }));
        // Compares both outcomes at once: an edited seed file must give [true, false], an edited
        // migration [true, true].
        assert.deepEqual([after[0] !== before[0], after[1] !== before[1]], [seeded, empty]);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    });
  }
});
