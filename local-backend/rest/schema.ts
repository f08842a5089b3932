// Name checks against the catalogue: a name the database does not expose ends the request with
// PostgREST's error, before any SQL is written.
import type {
  Catalog,
  CatalogFunction,
  CatalogRelation,
  CatalogResultColumn,
} from '@/local-backend/db/database';
import { restError } from '@/local-backend/rest/errors';
import type { ParsedQuery, SelectItem } from '@/local-backend/rest/query';
import type { ColumnSpec } from '@/local-backend/rest/sql';

const JSON_TYPES = new Set(['json', 'jsonb']);

export const isJsonType = (type: string) => JSON_TYPES.has(type);

export function findRelation(catalog: Catalog, name: string): CatalogRelation {
  const relation = catalog.relations.get(name);
  if (relation === undefined) {
    throw restError(
      404,
      'PGRST205',
      `Could not find the table 'public.${name}' in the schema cache`,
    );
  }
  return relation;
}

export function findFunctions(catalog: Catalog, name: string): CatalogFunction[] {
  return catalog.functions.get(name) ?? [];
}

/** `columns` of a relation or of a function's result rows, keyed by name. */
export function columnIndex(
  columns: readonly CatalogResultColumn[],
): ReadonlyMap<string, CatalogResultColumn> {
  return new Map(columns.map((column) => [column.name, column]));
}

const unknownColumn = (owner: string, column: string) =>
  restError(400, '42703', `column ${owner}.${column} does not exist`);

/** Every column the query names (select, filters, order, on_conflict) exists. */
export function checkQueryColumns(
  owner: string,
  columns: ReadonlyMap<string, unknown>,
  query: ParsedQuery,
): void {
  const named = [
    ...(query.select ?? []).map((item) => item.column).filter((column) => column !== '*'),
    ...query.filters.map((filter) => filter.column),
    ...query.order.map((term) => term.column),
    ...(query.onConflict ?? []),
  ];
  for (const column of named) {
    if (!columns.has(column)) throw unknownColumn(owner, column);
  }
}

/** The body's columns, checked: PGRST204 for one the relation lacks. */
export function bodyColumns(relation: CatalogRelation, names: Iterable<string>): ColumnSpec[] {
  const columns = columnIndex(relation.columns);
  return [...names].map((name) => {
    const column = columns.get(name);
    if (column === undefined) {
      throw restError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${relation.name}' in the schema cache`,
      );
    }
    return { name, json: isJsonType(column.type) };
  });
}

export const ALL_COLUMNS: SelectItem[] = [{ column: '*' }];
