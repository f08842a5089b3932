// Test helpers for the database tests: signed-up users and rows created the way the app does.
import { randomUUID } from 'node:crypto';
import { after, before } from 'node:test';

import { madeBefore } from '@/tests/support/madeBefore';

import {
  type Claims,
  type Database,
  openDatabase,
  type OpenOptions,
  QueryError,
  type QueryResult,
} from './database';
import { createScratchDatabase } from './scratch';

export interface TestUser {
  /** auth.users id, the token's subject. */
  uuid: string;
  /** zv_users id. */
  id: number;
  claims: Claims;
}

/** An auth user (as the auth service creates it) with its zv_users row (as the app inserts it). */
export async function createUser(db: Database, email: string): Promise<TestUser> {
  const auth = await db.asOwner((tx) =>
    tx.query<{ id: string }>('insert into auth.users (email) values ($1) returning id', [email]),
  );
  const uuid = auth.rows[0].id;
  const claims: Claims = { role: 'authenticated', sub: uuid, aud: 'authenticated', email };
  const user = await db.asRole(claims, (tx) =>
    tx.query<{ id: number }>(
      'insert into zv_users (username, email, created_at, user_uuid) values ($1, $1, $2, $3) returning id',
      [email, new Date().toISOString(), uuid],
    ),
  );
  return { uuid, id: user.rows[0].id, claims };
}

/**
 * A scratch database with a signed-up user for each of `emails`, opened before the suite's (or
 * file's) tests and removed after them. The database and the users are handed out at once, for
 * the suite to name at its top; they are usable once its `before` has run.
 */
export function suiteDatabase(...emails: string[]): { db: Database; users: TestUser[] } {
  const users = emails.map(() => ({}) as TestUser);
  let dispose = async () => {};
  const db = madeBefore(
    { before, after },
    async () => {
      const scratch = await createScratchDatabase();
      dispose = scratch.dispose;
      const opened = await openDatabase(scratch.options);
      for (const [index, email] of emails.entries()) {
        Object.assign(users[index], await createUser(opened, email));
      }
      return opened;
    },
    (opened) => opened.close(),
  );
  after(() => dispose());
  return { db, users };
}

/** Opens the database `options` name, runs `fn` on it, closes it. */
export async function withDatabase<T>(
  options: OpenOptions,
  fn: (db: Database) => Promise<T>,
): Promise<T> {
  const db = await openDatabase(options);
  try {
    return await fn(db);
  } finally {
    await db.close();
  }
}

/** Runs one statement as the user (or as anon with `{ role: 'anon' }`). */
export function queryAs<R = Record<string, unknown>>(
  db: Database,
  claims: Claims,
  sql: string,
  params: unknown[] = [],
): Promise<QueryResult<R>> {
  return db.asRole(claims, (tx) => tx.query<R>(sql, params));
}

/** Runs one statement as the owner, past row-level security. */
export function queryAsOwner<R = Record<string, unknown>>(
  db: Database,
  sql: string,
  params: unknown[] = [],
): Promise<QueryResult<R>> {
  return db.asOwner((tx) => tx.query<R>(sql, params));
}

/**
 * Inserts `row` into `table` as the given claims (or as the owner without claims) and returns the
 * stored row. Object and array values are sent as JSON text, as the REST layer sends jsonb.
 */
export async function insertRow(
  db: Database,
  claims: Claims | undefined,
  table: string,
  row: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const columns = Object.keys(row);
  const values = columns.map((column) => {
    const value = row[column];
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
  });
  const sql = `insert into ${table} (${columns.join(', ')}) values (${columns
    .map((_, index) => `$${index + 1}`)
    .join(', ')}) returning *`;
  const result = claims
    ? await queryAs(db, claims, sql, values)
    : await queryAsOwner(db, sql, values);
  return result.rows[0];
}

/** As insertRow, for tables with a numeric `id`: returns that id. */
export async function insertRowId(
  db: Database,
  claims: Claims | undefined,
  table: string,
  row: Record<string, unknown>,
): Promise<number> {
  const stored = await insertRow(db, claims, table, row);
  if (typeof stored.id !== 'number') throw new Error(`${table} gave no numeric id`);
  return stored.id;
}

/** For assert.rejects: the statement failed with this SQLSTATE. */
export const failsWith =
  (code: string) =>
  (error: unknown): boolean =>
    error instanceof QueryError && error.code === code;

export const newUuid = (): string => randomUUID();

/** The keyset pulls of the synchronised tables and of the tombstones. */
export const PULL_FUNCTIONS = [
  'zv_pull_user_locales',
  'zv_pull_user_words',
  'zv_pull_user_sentences',
  'zv_pull_user_tags',
  'zv_pull_deleted_records',
];

/** A language pair as the app's store holds it. */
export const localeRecord = (userId: number, fields: Record<string, unknown> = {}) => ({
  user_id: userId,
  locale_code_from: 'it_IT',
  locale_code_to: 'en_US',
  description: 'Italiano - English',
  app_internal_uuid: newUuid(),
  ...fields,
});

/** A tag as the app's store holds it. */
export const tagRecord = (userId: number, fields: Record<string, unknown> = {}) => ({
  user_id: userId,
  value: 'verbs',
  color: '#A1B2C3',
  app_internal_uuid: newUuid(),
  ...fields,
});

/** A word as the app's store holds it (no `id` yet). */
export const wordRecord = (userId: number, fields: Record<string, unknown> = {}) => ({
  app_internal_uuid: newUuid(),
  user_id: userId,
  word_value: 'casa',
  word_translated: 'house',
  short_code_from: 'IT',
  short_code_to: 'EN',
  in_practise_list: false,
  tag_app_internal_uuids: [],
  created_at: new Date().toISOString(),
  ...fields,
});

/** A sentence as the app's store holds it. */
export const sentenceRecord = (
  userId: number,
  word: { id?: number; app_internal_uuid: string },
  fields: Record<string, unknown> = {},
) => ({
  app_internal_uuid: newUuid(),
  user_id: userId,
  word_id: word.id ?? null,
  word_app_internal_uuid: word.app_internal_uuid,
  sentence: 'La casa è grande.',
  sentence_translated: 'The house is big.',
  ...fields,
});
