// A database whose ids were taken ahead of the sequences before migration 0007: once it is
// applied, every learner's next insert gets a free id again.
import assert from 'node:assert/strict';
import { cp, mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type Database, openDatabase } from './database';
import { createUser, insertRowId, queryAsOwner, wordRecord } from './fixtures';
import { createScratchDatabase, type ScratchDatabase } from './scratch';

/**
 * Builds one database in two stages from a temporary supabase folder: first with the migrations
 * that sort before 0007, then with 0007 added. Between the two, a learner's rows are stored under
 * ids their sequences have not handed out yet. The second opening must leave the sequences past
 * those ids, which the test sees from the ids a new learner's rows get. The scratch database has
 * to be persistent, since it is closed and opened again.
 */
const MIGRATIONS = path.join(__dirname, '..', '..', 'supabase', 'migrations');
const REPAIRING = '0007_learners_apart.sql';

let scratch: ScratchDatabase;
let supabaseDir: string;

const open = () => openDatabase({ ...scratch.options, supabaseDir, seed: false });

before(async () => {
  scratch = await createScratchDatabase({ persistent: true });
  supabaseDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-squatted-'));
  await mkdir(path.join(supabaseDir, 'migrations'));
  // File names compare as strings, so the zero-padded numbers decide: a 0006 file is below
  // REPAIRING, while 0007 itself and later ones stay out.
  const earlier = (await readdir(MIGRATIONS)).filter((name) => name < REPAIRING);
  for (const name of earlier) {
    await cp(path.join(MIGRATIONS, name), path.join(supabaseDir, 'migrations', name));
  }
});

after(async () => {
  await scratch.dispose();
  await rm(supabaseDir, { recursive: true, force: true });
});

async function withDatabase<T>(fn: (db: Database) => Promise<T>): Promise<T> {
  const db = await open();
  try {
    // The await keeps the database open until the callback has settled; a bare return would close
    // it while queries still run.
    return await fn(db);
  } finally {
    await db.close();
  }
}

describe('migration 0007 on a squatted database', () => {
  it('moves each sequence past the ids taken ahead of it', async () => {
    const squatted = await withDatabase(async (db) => {
      // The squatter's user row and words take the next two ids of their sequences.
      const squatter = await createUser(db, 'squatter@example.com');
      // With a squatter id of 5 the row moves to 7. An explicit id does not advance the sequence,
      // so it would reach 7 again by itself.
      const userId = squatter.id + 2;
      await queryAsOwner(db, 'update zv_users set id = $2 where id = $1', [squatter.id, userId]);
      const own = await insertRowId(db, squatter.claims, 'zv_user_words', wordRecord(userId));
      for (const id of [own + 1, own + 2]) {
        await insertRowId(db, squatter.claims, 'zv_user_words', wordRecord(userId, { id }));
      }
      return { user: userId, word: own + 2 };
    });

    await cp(path.join(MIGRATIONS, REPAIRING), path.join(supabaseDir, 'migrations', REPAIRING));
    await withDatabase(async (db) => {
      const learner = await createUser(db, 'learner@example.com');
      assert.ok(learner.id > squatted.user, `a user id after ${squatted.user}: ${learner.id}`);
      const id = await insertRowId(db, learner.claims, 'zv_user_words', wordRecord(learner.id));
      assert.ok(id > squatted.word, `a word id after ${squatted.word}: ${id}`);
    });
  });
});
