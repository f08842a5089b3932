// The local backend's database: embedded PGlite by default, a PostgreSQL server when a URL is
// given. Opening it sets up what the hosted platform provides, then applies the migrations and
// the seed. Every request runs as one transaction in the role its token names, with the token's
// claims set, so row-level security decides as it does on the hosted platform.
import path from 'node:path';

import { type Catalog, readCatalog } from './catalog';
import { type Driver, type Tx, QueryError } from './driver';
import { prepareDatabase } from './migrate';
import { openPgDriver } from './pg-driver';
import { openPgliteDriver } from './pglite-driver';

export type {
  Catalog,
  CatalogArgument,
  CatalogColumn,
  CatalogFunction,
  CatalogRelation,
  CatalogResultColumn,
} from './catalog';
export { QueryError, type QueryResult, type Tx } from './driver';

export type Claims = Record<string, unknown> & {
  role: 'anon' | 'authenticated' | 'service_role';
  sub?: string;
};

export interface Database {
  /** One transaction as `claims.role` with request.jwt.claims set (SET LOCAL ROLE + set_config(..., true)); commits when fn resolves, rolls back when it throws. */
  asRole<T>(claims: Claims, fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** One transaction as the database owner (for the auth service's own tables and bootstrap). */
  asOwner<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** The public schema's relations and functions the REST layer may expose; read once and kept, read again with `refresh`. */
  catalog(options?: { refresh?: boolean }): Promise<Catalog>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The backend's data folder (the database lives in its `pgdata/` folder), or ':memory:'. Default: `.data/` in the repository. */
  dataDir?: string;
  /** With `dataDir` ':memory:', start from this image of a data folder (see PgliteDriver.image). */
  image?: Blob;
  /** A PostgreSQL server's URL; when given, `dataDir` is not used. */
  databaseUrl?: string;
  /** Where `migrations/` and `seed/` are. Default: the repository's `supabase/`. */
  supabaseDir?: string;
  /** Whether the seed content is applied after the migrations. Default: true. */
  seed?: boolean;
}

const REPOSITORY = path.resolve(__dirname, '..', '..');

// The only statements a claim's role can lead to: the role name is never put into SQL itself.
const SET_ROLE: Record<Claims['role'], string> = {
  anon: 'set local role anon',
  authenticated: 'set local role authenticated',
  service_role: 'set local role service_role',
};

// The caller gets `query` only: no multi-statement scripts through the request path.
const queryOnly = (tx: Tx): Tx => ({ query: (sql, params) => tx.query(sql, params) });

function openDriver(options: OpenOptions): Promise<Driver> {
  if (options.databaseUrl) return Promise.resolve(openPgDriver(options.databaseUrl));
  const dataDir = options.dataDir ?? path.join(REPOSITORY, '.data');
  return openPgliteDriver(
    dataDir === ':memory:' ? dataDir : path.join(dataDir, 'pgdata'),
    options.image,
  );
}

export async function openDatabase(options: OpenOptions = {}): Promise<Database> {
  const driver = await openDriver(options);
  try {
    await prepareDatabase(driver, options.supabaseDir ?? path.join(REPOSITORY, 'supabase'), {
      seed: options.seed ?? true,
    });
  } catch (error) {
    await driver.close();
    throw error;
  }

  let catalog: Promise<Catalog> | undefined;
  let closing: Promise<void> | undefined;

  return {
    asRole(claims, fn) {
      const setRole = Object.hasOwn(SET_ROLE, claims.role) ? SET_ROLE[claims.role] : undefined;
      if (setRole === undefined) {
        return Promise.reject(
          new QueryError({
            code: '22023',
            message: `role "${String(claims.role)}" is not allowed`,
          }),
        );
      }
      return driver.transaction(async (tx) => {
        await tx.query(setRole);
        await tx.query("select set_config('request.jwt.claims', $1, true)", [
          JSON.stringify(claims),
        ]);
        return fn(queryOnly(tx));
      });
    },
    asOwner(fn) {
      return driver.transaction((tx) => fn(queryOnly(tx)));
    },
    catalog(options = {}) {
      if (catalog === undefined || options.refresh) {
        const reading = driver.transaction(readCatalog);
        // A failed read is not kept: the next call tries again.
        reading.catch(() => {
          if (catalog === reading) catalog = undefined;
        });
        catalog = reading;
      }
      return catalog;
    },
    close() {
      closing ??= driver.close();
      return closing;
    },
  };
}
