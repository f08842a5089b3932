import { File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { randomUUID } from '@/core/uuid';

import { type Collection, type SqlRow, withoutWriteAheadLog } from './collection';

/**
 * The bytes written to a file of the cache folder and opened there with the platform's SQLite
 * (Hermes has no WebAssembly for sql.js); the file goes when the collection is closed.
 */
export async function openCollection(bytes: Uint8Array): Promise<Collection> {
  const file = new File(Paths.cache, `import-${randomUUID()}.sqlite`);
  file.create();
  file.write(withoutWriteAheadLog(bytes));
  try {
    const database = await openDatabaseAsync(file.name, undefined, Paths.cache.uri);
    return {
      rows: (sql) => database.getAllAsync<SqlRow>(sql),
      async close() {
        try {
          await database.closeAsync();
        } finally {
          file.delete();
        }
      },
    };
  } catch (error) {
    file.delete();
    throw error;
  }
}
