// Throw-away databases for the backend tests: PGlite by default, or, when TEST_DATABASE_URL names
// a PostgreSQL server, a fresh database created on it (the URL's user needs CREATEDB, and to
// create the platform roles on a new server, superuser). Each scratch database starts empty, and
// without the seed content unless asked: most tests bring their own rows.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { OpenOptions } from './database';
import { databaseUrl, preparedImage, preparedTemplate, withServerClient } from './prepared';

export interface ScratchDatabase {
  /** Options for openDatabase; they may be used again to reopen the same database. */
  options: OpenOptions;
  /** Whether this runs on a PostgreSQL server rather than PGlite. */
  onServer: boolean;
  /** Removes the database; close every Database opened on it first. */
  dispose(): Promise<void>;
}

async function onServer(
  serverUrl: string,
  seed: boolean,
  prepared: boolean,
): Promise<ScratchDatabase> {
  const name = `scratch_${randomBytes(6).toString('hex')}`;
  const template = prepared ? await preparedTemplate(serverUrl, seed) : undefined;
  const admin = (sql: string) => withServerClient(serverUrl, (client) => client.query(sql));
  await admin(
    template ? `create database ${name} template ${template}` : `create database ${name}`,
  );
  return {
    options: { databaseUrl: databaseUrl(serverUrl, name), seed },
    onServer: true,
    dispose: () => admin(`drop database if exists ${name} with (force)`).then(() => {}),
  };
}

/**
 * `persistent`: on PGlite, keep the data in a temporary folder so it can be reopened.
 * `seeded`: apply the seed content too.
 * `prepared`: start as a copy of a database the repository's migrations (and seed) were applied
 * to once (see prepared.ts), so that opening it with the repository's supabase/ applies nothing.
 */
export async function createScratchDatabase(
  options: { persistent?: boolean; seeded?: boolean; prepared?: boolean } = {},
): Promise<ScratchDatabase> {
  const seed = options.seeded ?? false;
  const prepared = options.prepared ?? false;
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (serverUrl) return onServer(serverUrl, seed, prepared);
  if (!options.persistent) {
    const image = prepared ? await preparedImage(seed) : undefined;
    return {
      options: { dataDir: ':memory:', image, seed },
      onServer: false,
      dispose: async () => {},
    };
  }
  if (prepared) throw new Error('a persistent scratch database on PGlite starts empty');
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-db-'));
  return {
    options: { dataDir, seed },
    onServer: false,
    dispose: () => rm(dataDir, { recursive: true, force: true }),
  };
}
