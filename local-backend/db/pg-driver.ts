// A PostgreSQL server reached through a connection pool: each transaction runs on a client of
// its own, so concurrent transactions proceed side by side as they do behind the hosted REST layer.
import { Pool, type PoolClient, type QueryConfig, types as pgTypes } from 'pg';

import {
  type Driver,
  type DriverTx,
  type QueryResult,
  normaliseError,
  QueryError,
  sessionSettings,
  toParam,
  valueParsers,
} from './driver';

const typeParsers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    valueParsers[oid] ?? pgTypes.getTypeParser(oid, format)) as typeof pgTypes.getTypeParser,
};

// As PGlite counts them: only rows written count as affected.
const WRITE_COMMANDS = new Set(['INSERT', 'UPDATE', 'DELETE', 'MERGE', 'COPY']);

const wrap = (client: PoolClient): DriverTx => ({
  async query<R>(sql: string, params: unknown[] = []): Promise<QueryResult<R>> {
    try {
      // Always the extended protocol (node-postgres otherwise sends a text without parameters as a
      // simple query, which may hold several statements); pg's types do not declare queryMode.
      const config: QueryConfig & { queryMode: 'extended' } = {
        text: sql,
        values: params.map(toParam),
        queryMode: 'extended',
      };
      const result = await client.query(config);
      return {
        rows: result.rows as R[],
        fields: result.fields.map((field) => ({ name: field.name, dataTypeID: field.dataTypeID })),
        affectedRows: WRITE_COMMANDS.has(result.command) ? (result.rowCount ?? 0) : 0,
      };
    } catch (error) {
      throw normaliseError(error);
    }
  },
  async exec(sql: string): Promise<void> {
    try {
      await client.query(sql);
    } catch (error) {
      throw normaliseError(error);
    }
  },
});

const ROLLED_BACK = () =>
  new QueryError({
    code: '25P02',
    message: 'Transaction was rolled back instead of committed',
  });

export function openPgDriver(connectionString: string): Driver {
  const pool = new Pool({
    connectionString,
    types: typeParsers,
    options: Object.entries(sessionSettings)
      .map(([name, value]) => `-c ${name}=${value.replace(/ /g, '\\ ')}`)
      .join(' '),
  });
  // An idle client that loses its connection must not bring the process down.
  pool.on('error', (error) => console.error('database connection lost:', error.message));

  return {
    async transaction<T>(fn: (tx: DriverTx) => Promise<T>): Promise<T> {
      let client: PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw normaliseError(error);
      }
      let broken: Error | undefined;
      try {
        await client.query('begin');
        const result = await fn(wrap(client));
        const commit = await client.query('commit');
        // The server answers COMMIT of a failed transaction with ROLLBACK; PGlite raises instead.
        if (commit.command === 'ROLLBACK') throw ROLLED_BACK();
        return result;
      } catch (error) {
        try {
          await client.query('rollback');
        } catch (rollbackError) {
          broken =
            rollbackError instanceof Error ? rollbackError : new Error(String(rollbackError));
        }
        throw normaliseError(error);
      } finally {
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
