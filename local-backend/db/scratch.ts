// Throw-away databases for the backend tests: PGlite by default, or, when TEST_DATABASE_URL names
// a PostgreSQL server, a fresh database created on it (the URL's user needs CREATEDB, and to
// create the platform roles on a new server, superuser). Each scratch database starts empty, and
// without the seed content unless asked: most tests bring their own rows.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import type { OpenOptions } from './database';

export interface ScratchDatabase {
  /** Options for openDatabase; they may be used again to reopen the same database. */
  options: OpenOptions;
  /** Whether this runs on a PostgreSQL server rather than PGlite. */
  onServer: boolean;
  /** Removes the database; close every Database opened on it first. */
  dispose(): Promise<void>;
}

async function onServer(serverUrl: string, seed: boolean): Promise<ScratchDatabase> {
  const name = `scratch_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    options: { databaseUrl: url.toString(), seed },
    onServer: true,
    dispose: () => admin(`drop database if exists ${name} with (force)`),
  };
}

/**
 * `persistent`: on PGlite, keep the data in a temporary folder so it can be reopened.
 * `seeded`: apply the seed content too.
 */
export async function createScratchDatabase(
  options: { persistent?: boolean; seeded?: boolean } = {},
): Promise<ScratchDatabase> {
  const seed = options.seeded ?? false;
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (serverUrl) return onServer(serverUrl, seed);
  if (!options.persistent) {
    return { options: { dataDir: ':memory:', seed }, onServer: false, dispose: async () => {} };
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-db-'));
  return {
    options: { dataDir, seed },
    onServer: false,
    dispose: () => rm(dataDir, { recursive: true, force: true }),
  };
}
