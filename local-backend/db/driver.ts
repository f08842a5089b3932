// What both database adapters (embedded PGlite and a PostgreSQL server) share: one transaction
// interface, one error shape, and the same rules for turning values into parameters and column
// text back into values, so code above them behaves alike on both.

export interface QueryResult<R = Record<string, unknown>> {
  rows: R[];
  fields: { name: string; dataTypeID: number }[];
  affectedRows?: number;
}

export interface Tx {
  query<R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<R>>;
}

/** A transaction as the adapters hand it out; `exec` runs a script of several statements. */
export interface DriverTx extends Tx {
  exec(sql: string): Promise<void>;
}

export interface Driver {
  /** Commits when `fn` resolves, rolls back when it throws. Never interleaves two transactions. */
  transaction<T>(fn: (tx: DriverTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A failed statement, the same on both adapters: `code` is the SQLSTATE. */
export class QueryError extends Error {
  readonly code: string;
  readonly detail?: string;
  readonly hint?: string;
  readonly constraint?: string;
  readonly table?: string;
  readonly column?: string;

  constructor(fields: {
    code: string;
    message: string;
    detail?: string;
    hint?: string;
    constraint?: string;
    table?: string;
    column?: string;
  }) {
    super(fields.message);
    this.name = 'QueryError';
    this.code = fields.code;
    this.detail = fields.detail;
    this.hint = fields.hint;
    this.constraint = fields.constraint;
    this.table = fields.table;
    this.column = fields.column;
  }
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Turns an error reported by the server (both drivers attach `severity` and `code` to those) into
 * a QueryError; anything else (a broken connection, a bug) is passed on unchanged.
 */
export function normaliseError(error: unknown): unknown {
  if (error instanceof QueryError || typeof error !== 'object' || error === null) return error;
  const fields = error as Record<string, unknown>;
  if (typeof fields.code !== 'string' || typeof fields.severity !== 'string') return error;
  return new QueryError({
    code: fields.code,
    message: error instanceof Error ? error.message : String(fields.message),
    detail: optionalText(fields.detail),
    hint: optionalText(fields.hint),
    constraint: optionalText(fields.constraint),
    table: optionalText(fields.table),
    column: optionalText(fields.column),
  });
}

const quoteArrayElement = (value: unknown): string => {
  if (value === null || value === undefined) return 'NULL';
  if (Array.isArray(value)) return arrayLiteral(value);
  const text = typeof value === 'object' ? toParam(value) : String(value);
  return `"${String(text).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
};

const arrayLiteral = (values: unknown[]): string => `{${values.map(quoteArrayElement).join(',')}}`;

/**
 * One parameter in the text form Postgres parses by the parameter's inferred type, following
 * node-postgres's rules: arrays bind as Postgres arrays, other objects as JSON text. So a json or
 * jsonb value should be passed as JSON text (a JS array would bind as a Postgres array).
 */
export function toParam(value: unknown): string | Uint8Array | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return arrayLiteral(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const OID = {
  int8: 20,
  json: 114,
  jsonb: 3802,
  date: 1082,
  time: 1083,
  timestamp: 1114,
  timestamptz: 1184,
  timetz: 1266,
} as const;

// The server prints date-times in ISO style ("2024-05-01 10:00:00+00"); PostgREST answers with
// to_json's form ("2024-05-01T10:00:00+00:00"), which is what the clients read back.
const dateTimeAsJson = (text: string): string =>
  text.replace(' ', 'T').replace(/([+-]\d\d)$/, '$1:00');

/** Column text → value, identical on both adapters. Types not listed stay as the server's text. */
export const valueParsers: Record<number, (text: string) => unknown> = {
  [OID.int8]: (text) => {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : text;
  },
  [OID.json]: (text) => JSON.parse(text),
  [OID.jsonb]: (text) => JSON.parse(text),
  [OID.date]: (text) => text,
  [OID.time]: (text) => text,
  [OID.timetz]: (text) => text,
  [OID.timestamp]: dateTimeAsJson,
  [OID.timestamptz]: dateTimeAsJson,
};

/** Session settings both adapters start every connection with, so date-times print alike. */
export const sessionSettings = {
  TimeZone: 'UTC',
  DateStyle: 'ISO, MDY',
  IntervalStyle: 'postgres',
};
