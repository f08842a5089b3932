import type { SqlJsStatic } from 'sql.js';

import { type Collection, type SqlRow, withoutWriteAheadLog } from './collection';

let engine: Promise<SqlJsStatic> | undefined;

// Loaded on the first package only: the engine is a large script that a text import never needs.
function sqlJs(): Promise<SqlJsStatic> {
  engine ??= import('sql.js/dist/sql-wasm-inline.js')
    .then((loaded) => loaded.default())
    .catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
  return engine;
}

/** The bytes opened in memory with sql.js (SQLite compiled to WebAssembly). */
export async function openCollection(bytes: Uint8Array): Promise<Collection> {
  const SQL = await sqlJs();
  const database = new SQL.Database(withoutWriteAheadLog(bytes));
  return {
    async rows(sql) {
      const rows: SqlRow[] = [];
      const statement = database.prepare(sql);
      try {
        while (statement.step()) rows.push(statement.getAsObject());
      } finally {
        statement.free();
      }
      return rows;
    },
    async close() {
      database.close();
    },
  };
}
