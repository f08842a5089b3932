// `npm run backend:reset`: deletes the embedded database, so the next start builds it afresh from
// the migrations and the seed. The JWT secret (and so the keys) stays. Stop the backend first.
import { existsSync, readdirSync, rmdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const dataDir = process.env.LOCAL_BACKEND_DATA || path.join(ROOT, '.data');

if (dataDir === ':memory:') {
  console.log('LOCAL_BACKEND_DATA is :memory:, nothing is stored to reset.');
} else {
  // Only the database folder the backend made is removed, never whatever else the folder holds:
  // a mistyped LOCAL_BACKEND_DATA must not wipe an unrelated directory.
  const database = path.join(dataDir, 'pgdata');
  if (existsSync(database)) {
    rmSync(database, { recursive: true, force: true });
    if (readdirSync(dataDir).length === 0) rmdirSync(dataDir);
    console.log(`Removed the local database in ${dataDir}.`);
  } else {
    console.log(`No local database in ${dataDir}.`);
  }
}
if (process.env.DATABASE_URL) {
  console.log('DATABASE_URL is set: that server database is not touched.');
}
