// SQL for a planned request. Every name that reaches this module has been checked against the
// catalogue and is still quoted here; every value is a bound parameter. Results are built as JSON
// by the database (json_agg / to_json), as PostgREST does, so values keep Postgres's JSON form.
import type { Filter, OrderTerm, SelectItem } from '@/local-backend/rest/query';

export interface Statement {
  text: string;
  params: unknown[];
}

/** A column as the statements need it: json values are bound as JSON text. */
export interface ColumnSpec {
  name: string;
  json: boolean;
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

const qualified = (name: string) => `public.${quoteIdent(name)}`;

export class Params {
  readonly values: unknown[] = [];

  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/** A request value as a parameter: JSON text for json columns, else the value itself. */
function bindValue(value: unknown, json: boolean): unknown {
  if (value === null || value === undefined) return null;
  return json ? JSON.stringify(value) : value;
}

const COMPARISON_SQL = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'LIKE',
  ilike: 'ILIKE',
} as const;

const IS_SQL = { null: 'NULL', true: 'TRUE', false: 'FALSE', unknown: 'UNKNOWN' } as const;

function filterSql(filter: Filter, params: Params): string {
  const column = quoteIdent(filter.column);
  let condition: string;
  switch (filter.operator) {
    case 'in':
      condition =
        filter.values.length === 0
          ? 'false'
          : `${column} IN (${filter.values.map((value) => params.add(value)).join(', ')})`;
      break;
    case 'is':
      condition = `${column} IS ${IS_SQL[filter.value]}`;
      break;
    default:
      condition = `${column} ${COMPARISON_SQL[filter.operator]} ${params.add(filter.value)}`;
  }
  return filter.negated ? `NOT (${condition})` : condition;
}

function whereSql(filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  return ` WHERE ${filters.map((filter) => filterSql(filter, params)).join(' AND ')}`;
}

function orderSql(order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    const nulls = term.nulls ? ` NULLS ${term.nulls === 'first' ? 'FIRST' : 'LAST'}` : '';
    return `${quoteIdent(term.column)} ${term.descending ? 'DESC' : 'ASC'}${nulls}`;
  });
  return ` ORDER BY ${terms.join(', ')}`;
}

function selectListSql(items: SelectItem[]): string {
  return items
    .map((item) => {
      if (item.column === '*') return '*';
      const column = quoteIdent(item.column);
      return item.alias === undefined ? column : `${column} AS ${quoteIdent(item.alias)}`;
    })
    .join(', ');
}

function pageSql(limit: number, offset: number, params: Params): string {
  return ` LIMIT ${params.add(limit)} OFFSET ${params.add(offset)}`;
}

/** `from` is a relation name or a function call already written by `functionCallSql`. */
export interface ReadSpec {
  from: { relation: string } | { call: string };
  select: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number;
  offset: number;
}

const fromSql = (from: ReadSpec['from']) =>
  'relation' in from ? qualified(from.relation) : `${from.call} AS _f`;

/** One row: `body`, the JSON array of the selected rows, and `row_count`. */
export function readStatement(spec: ReadSpec, params = new Params()): Statement {
  const inner =
    `SELECT ${selectListSql(spec.select)} FROM ${fromSql(spec.from)}` +
    whereSql(spec.filters, params) +
    orderSql(spec.order) +
    pageSql(spec.limit, spec.offset, params);
  return {
    text: `SELECT coalesce(json_agg(_r), '[]')::text AS body, count(*) AS row_count FROM (${inner}) AS _r`,
    params: params.values,
  };
}

/** One row, column `total`: how many rows the filters match. */
export function countStatement(
  spec: Pick<ReadSpec, 'from' | 'filters'>,
  params = new Params(),
): Statement {
  return {
    text: `SELECT count(*) AS total FROM ${fromSql(spec.from)}${whereSql(spec.filters, params)}`,
    params: params.values,
  };
}

/**
 * With `returning`, one row with `body` (JSON array of the changed rows) and `row_count`; without,
 * no rows (the count comes from the command's affected rows). Rows are not returned unless
 * asked for, so a write needs no read permission, as with PostgREST.
 */
function withReturning(command: string, returning: SelectItem[] | undefined): string {
  if (returning === undefined) return command;
  return (
    `WITH _m AS (${command} RETURNING ${selectListSql(returning)}) ` +
    `SELECT coalesce(json_agg(_m), '[]')::text AS body, count(*) AS row_count FROM _m`
  );
}

export interface InsertSpec {
  relation: string;
  columns: ColumnSpec[];
  rows: Record<string, unknown>[];
  /** A column a row lacks: DEFAULT when true, else NULL. */
  missingDefault: boolean;
  conflict?: { columns: string[]; action: 'merge' | 'ignore' };
  returning?: SelectItem[];
}

export function insertStatement(spec: InsertSpec): Statement {
  const params = new Params();
  const names = spec.columns.map((column) => quoteIdent(column.name));
  const missing = spec.missingDefault ? 'DEFAULT' : 'NULL';
  const values = spec.rows.map((row) => {
    const cells = spec.columns.map((column) =>
      Object.prototype.hasOwnProperty.call(row, column.name)
        ? params.add(bindValue(row[column.name], column.json))
        : missing,
    );
    return `(${cells.join(', ')})`;
  });
  let command =
    spec.columns.length === 0
      ? `INSERT INTO ${qualified(spec.relation)} DEFAULT VALUES`
      : `INSERT INTO ${qualified(spec.relation)} (${names.join(', ')}) VALUES ${values.join(', ')}`;
  if (spec.conflict) {
    const target =
      spec.conflict.columns.length > 0
        ? ` (${spec.conflict.columns.map(quoteIdent).join(', ')})`
        : '';
    const updates = names.map((name) => `${name} = EXCLUDED.${name}`).join(', ');
    command +=
      spec.conflict.action === 'ignore' || updates === ''
        ? ` ON CONFLICT${target} DO NOTHING`
        : ` ON CONFLICT${target} DO UPDATE SET ${updates}`;
  }
  return { text: withReturning(command, spec.returning), params: params.values };
}

export interface UpdateSpec {
  relation: string;
  columns: ColumnSpec[];
  values: Record<string, unknown>;
  filters: Filter[];
  returning?: SelectItem[];
}

export function updateStatement(spec: UpdateSpec): Statement {
  const params = new Params();
  const assignments = spec.columns
    .map(
      (column) =>
        `${quoteIdent(column.name)} = ${params.add(bindValue(spec.values[column.name], column.json))}`,
    )
    .join(', ');
  const command = `UPDATE ${qualified(spec.relation)} SET ${assignments}${whereSql(spec.filters, params)}`;
  return { text: withReturning(command, spec.returning), params: params.values };
}

export interface DeleteSpec {
  relation: string;
  filters: Filter[];
  returning?: SelectItem[];
}

export function deleteStatement(spec: DeleteSpec): Statement {
  const params = new Params();
  const command = `DELETE FROM ${qualified(spec.relation)}${whereSql(spec.filters, params)}`;
  return { text: withReturning(command, spec.returning), params: params.values };
}

export interface CallArgument {
  name: string;
  /** The argument's SQL type as the catalogue prints it; the value is cast to it. */
  type: string;
  json: boolean;
  value: unknown;
}

// Type names come from the database's own catalogue; the pattern keeps anything unexpected out of
// the statement all the same.
const TYPE_NAME = /^[a-z_][a-z0-9_ ]*(\(\d+(, ?\d+)?\))?(\[\])*$/i;

/** `public."fn"("a" => $1::type, …)`, its parameters added to `params`. */
export function functionCallSql(name: string, args: CallArgument[], params: Params): string {
  const list = args.map((arg) => {
    const cast = TYPE_NAME.test(arg.type) ? `::${arg.type}` : '';
    return `${quoteIdent(arg.name)} => ${params.add(bindValue(arg.value, arg.json))}${cast}`;
  });
  return `${qualified(name)}(${list.join(', ')})`;
}
