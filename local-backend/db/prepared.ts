// Databases prepared once for the backend tests: the repository's migrations, and its seed when
// asked, applied to an empty database and kept for as long as what went into them stays the same,
// so each test starts from a copy instead of applying them again (the seed alone takes seconds).
// On PGlite the copy is an image of the data folder in the temporary folder; on a PostgreSQL
// server it is a template database. Processes running side by side share them.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { preparationDigest, prepareDatabase } from './migrate';
import { openPgDriver } from './pg-driver';
import { openPgliteDriver } from './pglite-driver';

const SUPABASE_DIR = path.resolve(__dirname, '..', '..', 'supabase');

// Builders of a template on one server take turns (a session-scoped advisory lock).
const TEMPLATE_LOCK_KEY = 5_438_202;

/** The installed PGlite's version: an image only loads into the version that wrote it. */
function pgliteVersion(): string {
  let dir = path.dirname(require.resolve('@electric-sql/pglite'));
  for (;;) {
    try {
      const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
      if (manifest.name === '@electric-sql/pglite') return String(manifest.version);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error('the installed PGlite has no package.json');
    dir = parent;
  }
}

const digest = (seed: boolean) => preparationDigest(SUPABASE_DIR, { seed }).slice(0, 16);

async function buildImage(file: string, seed: boolean): Promise<Blob> {
  const driver = await openPgliteDriver(':memory:');
  let image: Blob;
  try {
    await prepareDatabase(driver, SUPABASE_DIR, { seed });
    image = await driver.image();
  } finally {
    await driver.close();
  }
  // Written aside and renamed, so a reader never sees half an image.
  const partial = `${file}.${randomBytes(6).toString('hex')}.partial`;
  try {
    await writeFile(partial, Buffer.from(await image.arrayBuffer()));
    await rename(partial, file);
  } finally {
    await rm(partial, { force: true });
  }
  return image;
}

const images = new Map<string, Promise<Blob>>();

/** An image of a PGlite data folder holding the repository's migrations (and seed). */
export function preparedImage(seed: boolean): Promise<Blob> {
  const file = path.join(
    os.tmpdir(),
    `quendra-prepared-${pgliteVersion()}-${seed ? 'seeded' : 'empty'}-${digest(seed)}.tar`,
  );
  let image = images.get(file);
  if (image === undefined) {
    image = readFile(file).then(
      (bytes) => new Blob([bytes]),
      (error: NodeJS.ErrnoException) => {
        if (error.code !== 'ENOENT') throw error;
        return buildImage(file, seed);
      },
    );
    // A failed build is not kept: the next call tries again.
    image.catch(() => images.delete(file));
    images.set(file, image);
  }
  return image;
}

/** Runs `fn` with a client of the server's maintenance database (the URL's own). */
export async function withServerClient<T>(
  serverUrl: string,
  fn: (client: Client) => Promise<T>,
): Promise<T> {
  const client = new Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/** The URL of database `name` on the server `serverUrl` names. */
export function databaseUrl(serverUrl: string, name: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * The name of a template database on the server holding the repository's migrations (and seed),
 * made by the first caller that needs it. A build cut short leaves only its `_partial` database,
 * which the next build replaces.
 */
export function preparedTemplate(serverUrl: string, seed: boolean): Promise<string> {
  // A run may name its own, prepared by the platform's CLI (local-backend/hosted/with-templates.ts).
  const given = seed
    ? process.env.TEST_DATABASE_SEEDED_TEMPLATE
    : process.env.TEST_DATABASE_TEMPLATE;
  if (given) {
    if (!/^[a-z_][a-z0-9_]*$/.test(given)) throw new Error(`not a database name: "${given}"`);
    return Promise.resolve(given);
  }
  const name = `scratch_prepared_${seed ? 'seeded' : 'empty'}_${digest(seed)}`;
  return withServerClient(serverUrl, async (client) => {
    await client.query('select pg_advisory_lock($1)', [TEMPLATE_LOCK_KEY]);
    try {
      const found = await client.query('select from pg_database where datname = $1', [name]);
      if (found.rowCount === 0) {
        const partial = `${name}_partial`;
        await client.query(`drop database if exists ${partial} with (force)`);
        await client.query(`create database ${partial}`);
        const driver = openPgDriver(databaseUrl(serverUrl, partial));
        try {
          await prepareDatabase(driver, SUPABASE_DIR, { seed });
        } finally {
          await driver.close();
        }
        await client.query(`alter database ${partial} rename to ${name}`);
      }
    } finally {
      await client.query('select pg_advisory_unlock($1)', [TEMPLATE_LOCK_KEY]);
    }
    return name;
  });
}
