/*
 * Runs the migration and seed runner against real files and a real database. Each test writes SQL
 * files into a temporary folder, opens the database on that folder, which applies them, and then
 * reads tables to see what ran. Closing and opening again stands for a later start, so what one
 * opening recorded decides what the next one skips.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { type Database } from './database';
import { queryAsOwner, withDatabase } from './fixtures';
import { createScratchDatabase, type ScratchDatabase } from './scratch';

describe('migrations and seeds', () => {
  let scratch: ScratchDatabase;
  let supabaseDir: string;

  beforeEach(async () => {
    // The tests reopen this database and count on rows and tracking records from the earlier
    // opening still being there.
    scratch = await createScratchDatabase({ persistent: true, seeded: true });
    supabaseDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-supabase-'));
    await mkdir(path.join(supabaseDir, 'migrations'));
  });

  afterEach(async () => {
    await scratch.dispose();
    await rm(supabaseDir, { recursive: true, force: true });
  });

  // The recursive mkdir accepts an existing folder and creates `seed` on first use; writing a name
  // again replaces that file's content.
  const write = (folder: 'migrations' | 'seed', name: string, sql: string) =>
    mkdir(path.join(supabaseDir, folder), { recursive: true }).then(() =>
      writeFile(path.join(supabaseDir, folder, name), sql),
    );

  const withSupabase = <T>(fn: (db: Database) => Promise<T>) =>
    withDatabase({ ...scratch.options, supabaseDir }, fn);

  const rows = (db: Database, sql: string) => queryAsOwner(db, sql).then((result) => result.rows);

  it('applies the migrations in file-name order, each once', async () => {
    // 0002 needs 0001's table; the log shows how often each ran.
    await write('migrations', '0002_second.sql', "insert into public.log values ('0002');");
    // Written after 0002, so creation order cannot stand in for name order.
    await write(
      'migrations',
      '0001_first.sql',
      "create table public.log (entry text); insert into public.log values ('0001');",
    );
    await write('migrations', 'notes.txt', 'not a migration');

    // The second opening below must skip both files: 0001 would fail on its existing table, and
    // 0002 would add a third row.
    await withSupabase(async () => {});
    const [log, seeds] = await withSupabase((db) =>
      Promise.all([
        rows(db, 'select entry from public.log'),
        rows(db, 'select name from local_backend.seeds'),
      ]),
    );
    assert.deepEqual(log, [{ entry: '0001' }, { entry: '0002' }]);
    assert.deepEqual(seeds, [], 'no seed folder, no seeds');
  });

  it('rolls a failing migration back whole, names it, and applies it once it is fixed', async () => {
    await write('migrations', '0001_ok.sql', 'create table public.a (id int);');
    // The table is created before the division fails, so if it outlasted the rollback, the
    // corrected file would fail on an existing `b`.
    await write('migrations', '0002_broken.sql', 'create table public.b (id int); select 1/0;');
    await write('migrations', '0003_later.sql', 'create table public.c (id int);');

    await assert.rejects(
      withSupabase(async () => {}),
      /migration 0002_broken\.sql failed: division by zero/,
    );

    await write('migrations', '0002_broken.sql', 'create table public.b (id int);');
    const tables = await withSupabase((db) =>
      rows(
        db,
        "select table_name from information_schema.tables where table_schema = 'public' order by table_name",
      ),
    );
    assert.deepEqual(tables, [{ table_name: 'a' }, { table_name: 'b' }, { table_name: 'c' }]);
  });

  it('applies the seeds after the migrations, and again only when their content changes', async () => {
    await write('migrations', '0001_log.sql', 'create table public.log (entry text);');
    await write('seed', '02_second.sql', "insert into public.log values ('second v1');");
    await write('seed', '01_first.sql', "insert into public.log values ('first');");

    await withSupabase(async () => {});
    // Unchanged checksums make this opening add nothing. After the edit only 02_second.sql runs
    // again, giving three rows; rerunning both files each time would give six.
    await withSupabase(async () => {});
    await write('seed', '02_second.sql', "insert into public.log values ('second v2');");
    const log = await withSupabase((db) => rows(db, 'select entry from public.log'));

    assert.deepEqual(log, [{ entry: 'first' }, { entry: 'second v1' }, { entry: 'second v2' }]);
  });
});
