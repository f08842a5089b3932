// Opening a fresh local backend database with the learning content, by the number of words files
// seeded (each adds a category's words and its share of the sentence corpus): on PGlite, on the
// PostgreSQL server BENCH_DATABASE_URL names (a user that may create databases and roles), and as
// the backend tests open one, from a prepared copy. A ratio near the ratio of the sizes means the
// seed costs what it adds, not what the corpus already holds.
import { randomBytes } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type OpenOptions } from '@/local-backend/db/database';
import { databaseUrl, withServerClient } from '@/local-backend/db/prepared';
import { createScratchDatabase } from '@/local-backend/db/scratch';

import { benchCase } from './harness';

const SUPABASE_DIR = path.join(__dirname, '..', 'supabase');
const WORDS_FILES = [4, 14];
const SERVER_URL = process.env.BENCH_DATABASE_URL;

/** A supabase/ folder with the migrations and the seed up to its first `wordsFiles` words files. */
async function supabaseWith(wordsFiles: number): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'quendra-seed-bench-'));
  await cp(path.join(SUPABASE_DIR, 'migrations'), path.join(dir, 'migrations'), {
    recursive: true,
  });
  await mkdir(path.join(dir, 'seed'));
  const names = (await readdir(path.join(SUPABASE_DIR, 'seed'))).filter((n) => n.endsWith('.sql'));
  const words = names.filter((name) => name.startsWith('0004_')).sort();
  if (words.length < wordsFiles) throw new Error(`only ${words.length} words files`);
  const kept = [
    ...names.filter((name) => !name.startsWith('0004_')),
    ...words.slice(0, wordsFiles),
  ];
  for (const name of kept) {
    await cp(path.join(SUPABASE_DIR, 'seed', name), path.join(dir, 'seed', name));
  }
  return dir;
}

async function timedOpen(options: OpenOptions): Promise<number> {
  const started = performance.now();
  const db = await openDatabase(options);
  const elapsed = performance.now() - started;
  await db.close();
  return elapsed;
}

const freshCase = (engine: string, open: (supabaseDir: string) => Promise<number>) =>
  benchCase({
    name: `seed: fresh database with the content, ${engine} (words files)`,
    sizes: WORDS_FILES,
    measure: 'ms',
    runs: 3,
    setup: supabaseWith,
    run: open,
    teardown: (dir) => rm(dir, { recursive: true, force: true }),
  });

const onServer = (serverUrl: string) =>
  freshCase('PostgreSQL', async (supabaseDir) => {
    const name = `seedspeed_bench_${randomBytes(6).toString('hex')}`;
    const admin = (sql: string) => withServerClient(serverUrl, (client) => client.query(sql));
    await admin(`create database ${name}`);
    try {
      return await timedOpen({ databaseUrl: databaseUrl(serverUrl, name), supabaseDir });
    } finally {
      await admin(`drop database ${name} with (force)`);
    }
  });

export default [
  freshCase('PGlite', (supabaseDir) => timedOpen({ dataDir: ':memory:', supabaseDir })),
  ...(SERVER_URL ? [onServer(SERVER_URL)] : []),
  benchCase({
    name: 'seed: a test backend database from the prepared copy, PGlite (all words files)',
    sizes: [14],
    measure: 'ms',
    runs: 5,
    // Makes the prepared copy if this content has none yet.
    setup: () => createScratchDatabase({ seeded: true, prepared: true }),
    run: async () => {
      const started = performance.now();
      const scratch = await createScratchDatabase({ seeded: true, prepared: true });
      const db = await openDatabase(scratch.options);
      const elapsed = performance.now() - started;
      await db.close();
      await scratch.dispose();
      return elapsed;
    },
  }),
];
