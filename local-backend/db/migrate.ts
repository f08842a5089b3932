// Brings a database to the current schema: the platform objects, then every migration of
// supabase/migrations once, then the seed files of supabase/seed.
//
// Migrations run in file-name order, each once, each in its own transaction together with its
// record in local_backend.schema_migrations; they must not contain BEGIN/COMMIT themselves.
//
// Seed files (supabase/seed/*.sql) run in file-name order too, but a file runs again whenever its
// content changes. A seed must therefore be safe to run on top of an earlier version of itself:
// insert with ON CONFLICT ... DO UPDATE / DO NOTHING on a natural key, never plain INSERT and
// never DELETE of rows that users' rows may point at.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Driver, DriverTx } from './driver';

const PLATFORM_SQL = path.join(__dirname, 'platform.sql');

const TRACKING_SQL = `
create schema if not exists local_backend;
create table if not exists local_backend.schema_migrations (
  name text primary key,
  checksum text not null,
  applied_at timestamptz not null default now()
);
create table if not exists local_backend.seeds (
  name text primary key,
  checksum text not null,
  applied_at timestamptz not null default now()
);
`;

// Two processes opening the same database at once (a server and a test, two test workers) take
// turns: every step below starts by taking this transaction-scoped lock.
const LOCK_KEY = 5_438_201;

export interface SqlFile {
  name: string;
  sql: string;
  /** The SHA-256 of its text, in hex. */
  checksum: string;
}

/** The .sql files of `dir` in file-name order; none when it does not exist. */
export function readSqlFiles(dir: string): SqlFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => {
      const sql = readFileSync(path.join(dir, name), 'utf8');
      return { name, sql, checksum: createHash('sha256').update(sql).digest('hex') };
    });
}

const lock = (tx: DriverTx) => tx.query('select pg_advisory_xact_lock($1)', [LOCK_KEY]);

async function runStep(
  driver: Driver,
  label: string,
  step: (tx: DriverTx) => Promise<void>,
): Promise<void> {
  try {
    await driver.transaction(async (tx) => {
      await lock(tx);
      await step(tx);
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${label} failed: ${reason}`, { cause: error });
  }
}

async function applyMigration(driver: Driver, file: SqlFile): Promise<void> {
  await runStep(driver, `migration ${file.name}`, async (tx) => {
    const applied = await tx.query<{ checksum: string }>(
      'select checksum from local_backend.schema_migrations where name = $1',
      [file.name],
    );
    if (applied.rows.length > 0) {
      if (applied.rows[0].checksum !== file.checksum) {
        console.warn(
          `migration ${file.name} has changed since it was applied; the change is not applied (reset the local data to rebuild)`,
        );
      }
      return;
    }
    await tx.exec(file.sql);
    await tx.query('insert into local_backend.schema_migrations (name, checksum) values ($1, $2)', [
      file.name,
      file.checksum,
    ]);
  });
}

async function applySeed(driver: Driver, file: SqlFile): Promise<void> {
  await runStep(driver, `seed ${file.name}`, async (tx) => {
    const applied = await tx.query<{ checksum: string }>(
      'select checksum from local_backend.seeds where name = $1',
      [file.name],
    );
    if (applied.rows[0]?.checksum === file.checksum) return;
    await tx.exec(file.sql);
    await tx.query(
      `insert into local_backend.seeds (name, checksum) values ($1, $2)
       on conflict (name) do update set checksum = excluded.checksum, applied_at = now()`,
      [file.name, file.checksum],
    );
  });
}

/**
 * A digest of everything `prepareDatabase` would apply to an empty database with these arguments:
 * two databases prepared from the same digest hold the same schema and rows.
 */
export function preparationDigest(supabaseDir: string, { seed }: { seed: boolean }): string {
  const hash = createHash('sha256').update(readFileSync(PLATFORM_SQL)).update(TRACKING_SQL);
  const folders = seed ? ['migrations', 'seed'] : ['migrations'];
  for (const folder of folders) {
    for (const file of readSqlFiles(path.join(supabaseDir, folder))) {
      hash.update(`\0${folder}/${file.name}\0${file.checksum}`);
    }
  }
  return hash.digest('hex');
}

/** `supabaseDir` holds `migrations/` and optionally `seed/`, applied unless `seed` is false. */
export async function prepareDatabase(
  driver: Driver,
  supabaseDir: string,
  { seed }: { seed: boolean },
): Promise<void> {
  const platformSql = readFileSync(PLATFORM_SQL, 'utf8');
  await runStep(driver, 'platform set-up', async (tx) => {
    await tx.exec(platformSql);
    await tx.exec(TRACKING_SQL);
  });
  for (const file of readSqlFiles(path.join(supabaseDir, 'migrations'))) {
    await applyMigration(driver, file);
  }
  if (!seed) return;
  for (const file of readSqlFiles(path.join(supabaseDir, 'seed'))) {
    await applySeed(driver, file);
  }
}

/**
 * Takes a database whose migrations (and seed, with `seed`) the platform's CLI applied from the
 * same `supabaseDir` as brought up to date by this runner: records every file, runs none.
 */
export async function recordApplied(
  driver: Driver,
  supabaseDir: string,
  { seed }: { seed: boolean },
): Promise<void> {
  await runStep(driver, 'recording the applied files', async (tx) => {
    await tx.exec(TRACKING_SQL);
    const record = async (table: string, files: SqlFile[]) => {
      for (const file of files) {
        await tx.query(
          `insert into local_backend.${table} (name, checksum) values ($1, $2) on conflict (name) do nothing`,
          [file.name, file.checksum],
        );
      }
    };
    await record('schema_migrations', readSqlFiles(path.join(supabaseDir, 'migrations')));
    if (seed) await record('seeds', readSqlFiles(path.join(supabaseDir, 'seed')));
  });
}
