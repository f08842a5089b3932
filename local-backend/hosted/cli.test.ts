// supabase/ applied by the platform's CLI (`supabase db push --include-seed`, as a hosted project
// gets it) and by our runner (as the local backend opens a database), each on a database of the
// PostgreSQL server TEST_DATABASE_URL names, prepared as the platform is: the CLI must take every
// migration and seed file and make the same schema and content.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '@/local-backend/db/database';
import {
  createEmptyDatabase,
  createHostedDatabase,
  type ServerDatabase,
} from '@/local-backend/hosted/database';
import { pushWithCli } from '@/local-backend/hosted/cli';
import { readContent, readSchema, type Schema } from '@/local-backend/hosted/schema';

const CONFIG = path.resolve(__dirname, '..', '..', 'supabase', 'config.toml');

const serverUrl = process.env.TEST_DATABASE_URL;

interface Reading {
  schema: Schema;
  content: Record<string, string>;
}

async function read(url: string): Promise<Reading> {
  // Opening it as the local backend does also proves our runner finds nothing left to apply.
  const db = await openDatabase({ databaseUrl: url });
  try {
    return await db.asOwner(async (tx) => ({
      schema: await readSchema(tx),
      content: await readContent(tx),
    }));
  } finally {
    await db.close();
  }
}

describe(
  'supabase/ applied by the platform’s CLI',
  { skip: !serverUrl && 'needs TEST_DATABASE_URL' },
  () => {
    const databases: ServerDatabase[] = [];
    let cli: Reading;
    let runner: Reading;

    before(async () => {
      const server = serverUrl!;
      const [pushed, empty] = await Promise.allSettled([
        createHostedDatabase(server, { seed: true }),
        createEmptyDatabase(server, 'runner'),
      ]);
      for (const result of [pushed, empty]) {
        if (result.status === 'fulfilled') databases.push(result.value);
      }
      for (const result of [pushed, empty]) if (result.status === 'rejected') throw result.reason;
      [cli, runner] = await Promise.all(databases.map((database) => read(database.url)));
    });

    after(async () => {
      await Promise.all(databases.map((database) => database.dispose()));
    });

    it('makes the schema our runner makes', () => {
      assert.ok(cli.schema.relations.length > 0);
      for (const part of Object.keys(runner.schema)) {
        assert.deepEqual(cli.schema[part], runner.schema[part], `${part} differ`);
      }
    });

    it('seeds the content our runner seeds', () => {
      assert.ok(Object.values(cli.content).some((table) => !table.startsWith('0 rows')));
      assert.deepEqual(cli.content, runner.content);
    });

    it('fails on a migration the CLI refuses', async () => {
      // A project of its own: this repository's config with one broken migration.
      const workdir = mkdtempSync(path.join(os.tmpdir(), 'quendra-cli-'));
      const database = await createEmptyDatabase(serverUrl!, 'refused');
      try {
        mkdirSync(path.join(workdir, 'supabase', 'migrations'), { recursive: true });
        copyFileSync(CONFIG, path.join(workdir, 'supabase', 'config.toml'));
        writeFileSync(
          path.join(workdir, 'supabase', 'migrations', '0001_broken.sql'),
          'create tabel public.zv_broken (id bigint);\n',
        );
        await assert.rejects(
          pushWithCli(database.url, { seed: false, workdir }),
          /supabase db push failed[\s\S]*syntax error/,
        );
      } finally {
        await database.dispose();
        rmSync(workdir, { recursive: true, force: true });
      }
    });
  },
);
