// Embedded Postgres (PGlite) in this process: one connection, so transactions queue up behind
// each other. PGlite's own transaction() holds an exclusive lock for the whole callback, which is
// the queue; nothing here touches the connection outside it.
import { mkdirSync } from 'node:fs';

import { PGlite, type Transaction } from '@electric-sql/pglite';

import {
  type Driver,
  type DriverTx,
  type QueryResult,
  normaliseError,
  sessionSettings,
  toParam,
  valueParsers,
} from './driver';

const wrap = (tx: Transaction): DriverTx => ({
  async query<R>(sql: string, params: unknown[] = []): Promise<QueryResult<R>> {
    try {
      const result = await tx.query<R>(sql, params.map(toParam));
      return { rows: result.rows, fields: result.fields, affectedRows: result.affectedRows };
    } catch (error) {
      throw normaliseError(error);
    }
  },
  async exec(sql: string): Promise<void> {
    try {
      await tx.exec(sql);
    } catch (error) {
      throw normaliseError(error);
    }
  },
});

export interface PgliteDriver extends Driver {
  /** The data folder as a tarball that `openPgliteDriver` can start another database from. */
  image(): Promise<Blob>;
}

/**
 * `dataDir` is a folder for the database files, or ':memory:' for a database that dies with the
 * process; an in-memory database may start from an `image` instead of an empty folder.
 */
export async function openPgliteDriver(dataDir: string, image?: Blob): Promise<PgliteDriver> {
  const inMemory = dataDir === ':memory:';
  if (image && !inMemory) throw new Error('only an in-memory database starts from an image');
  if (!inMemory) mkdirSync(dataDir, { recursive: true });
  const pglite = await PGlite.create(inMemory ? undefined : dataDir, {
    parsers: valueParsers,
    postgresqlconf: Object.entries(sessionSettings).map(([name, value]) => `${name} = '${value}'`),
    loadDataDir: image,
  });
  return {
    image: () => pglite.dumpDataDir('none'),
    async transaction<T>(fn: (tx: DriverTx) => Promise<T>): Promise<T> {
      try {
        return await pglite.transaction((tx) => fn(wrap(tx)));
      } catch (error) {
        throw normaliseError(error);
      }
    },
    close: () => pglite.close(),
  };
}
