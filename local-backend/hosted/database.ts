// A database on a PostgreSQL server prepared as the hosted platform is (local-backend/db/
// platform.sql), with supabase/ applied by the platform's CLI, then recorded as applied for our
// runner, so that the local backend opens it as it is.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Client } from 'pg';

import { readSqlFiles, recordApplied } from '@/local-backend/db/migrate';
import { openPgDriver } from '@/local-backend/db/pg-driver';
import { databaseUrl, withServerClient } from '@/local-backend/db/prepared';
import { pushWithCli } from '@/local-backend/hosted/cli';

const ROOT = path.resolve(__dirname, '..', '..');
const SUPABASE_DIR = path.join(ROOT, 'supabase');
const PLATFORM_SQL = path.join(ROOT, 'local-backend', 'db', 'platform.sql');

export interface ServerDatabase {
  name: string;
  url: string;
  dispose(): Promise<void>;
}

/** A new empty database `hosted_<random>_<label>` on the server. */
export async function createEmptyDatabase(
  serverUrl: string,
  label: string,
): Promise<ServerDatabase> {
  const name = `hosted_${randomBytes(6).toString('hex')}_${label}`;
  const admin = (sql: string) => withServerClient(serverUrl, (client) => client.query(sql));
  await admin(`create database ${name}`);
  return {
    name,
    url: databaseUrl(serverUrl, name),
    dispose: () => admin(`drop database if exists ${name} with (force)`).then(() => undefined),
  };
}

const sqlFiles = (folder: string) => readSqlFiles(path.join(SUPABASE_DIR, folder));

/** Fails unless the CLI's history holds exactly the files of supabase/, the seed as it is now. */
async function checkHistory(url: string, seed: boolean): Promise<void> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    const migrations = await client.query<{ file: string }>(
      `select version || '_' || name || '.sql' as file
       from supabase_migrations.schema_migrations order by version collate "C"`,
    );
    const applied = migrations.rows.map((row) => row.file);
    const migrationNames = sqlFiles('migrations').map((file) => file.name);
    if (JSON.stringify(applied) !== JSON.stringify(migrationNames)) {
      throw new Error(`the CLI applied ${applied.join(', ')}, not every migration of supabase/`);
    }
    if (!seed) return;
    const seeds = await client.query<{ path: string; hash: string }>(
      'select path, hash from supabase_migrations.seed_files',
    );
    const hashes = new Map(seeds.rows.map((row) => [row.path, row.hash]));
    const seedFiles = sqlFiles('seed');
    const missed = seedFiles
      .filter((file) => hashes.get(`supabase/seed/${file.name}`) !== file.checksum)
      .map((file) => file.name);
    if (missed.length > 0 || hashes.size !== seedFiles.length) {
      throw new Error(`the CLI did not apply the seed files as they are: ${missed.join(', ')}`);
    }
  } finally {
    await client.end();
  }
}

/** `seed`: the seed content too (`supabase db push --include-seed`). */
export async function createHostedDatabase(
  serverUrl: string,
  { seed }: { seed: boolean },
): Promise<ServerDatabase> {
  const database = await createEmptyDatabase(serverUrl, seed ? 'seeded' : 'schema');
  try {
    const driver = openPgDriver(database.url);
    try {
      const platformSql = readFileSync(PLATFORM_SQL, 'utf8');
      await driver.transaction((tx) => tx.exec(platformSql));
      await pushWithCli(database.url, { seed });
      await checkHistory(database.url, seed);
      await recordApplied(driver, SUPABASE_DIR, { seed });
    } finally {
      await driver.close();
    }
  } catch (error) {
    await database.dispose();
    throw error;
  }
  return database;
}
