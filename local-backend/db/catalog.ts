// What the public schema exposes over REST: its tables and views with their columns, and its
// functions with their arguments and result shape, read from the system catalogs.
import type { Tx } from './driver';

export interface CatalogColumn {
  name: string;
  /** As Postgres names it: "bigint", "text", "jsonb", "timestamp with time zone", ... */
  type: string;
  typeOid: number;
  nullable: boolean;
  /** Filled in by the database when omitted (a default or an identity). */
  hasDefault: boolean;
  /** Written only by the database (`generated always`); a value for it is refused. */
  generated: boolean;
}

export interface CatalogRelation {
  name: string;
  kind: 'table' | 'view';
  columns: CatalogColumn[];
  /** Empty for views. */
  primaryKey: string[];
  /** Every unique key on plain columns (the primary key included): the valid `on_conflict` targets. */
  uniqueKeys: string[][];
}

export interface CatalogArgument {
  name: string;
  type: string;
  typeOid: number;
  hasDefault: boolean;
  variadic: boolean;
}

export interface CatalogResultColumn {
  name: string;
  type: string;
  typeOid: number;
}

export interface CatalogFunction {
  name: string;
  /** The input arguments, in order. */
  args: CatalogArgument[];
  returns: {
    type: string;
    typeOid: number;
    /** Returns any number of rows (`setof` / `returns table`). */
    set: boolean;
    /** `record`: rows with `columns`; `scalar`: one value per row; `void`: nothing. */
    shape: 'void' | 'scalar' | 'record';
    columns: CatalogResultColumn[];
  };
  volatility: 'immutable' | 'stable' | 'volatile';
}

export interface Catalog {
  /** By name. A Map, so that a requested name can never hit an inherited object key. */
  relations: ReadonlyMap<string, CatalogRelation>;
  /** By name; more than one entry when the name is overloaded. */
  functions: ReadonlyMap<string, CatalogFunction[]>;
}

const RELATIONS_SQL = `
select
  c.relname as name,
  case when c.relkind in ('v', 'm') then 'view' else 'table' end as kind,
  coalesce((
    select json_agg(json_build_object(
      'name', a.attname,
      'type', format_type(a.atttypid, a.atttypmod),
      'typeOid', a.atttypid::int,
      'nullable', not a.attnotnull,
      'hasDefault', a.atthasdef or a.attidentity <> '',
      'generated', a.attidentity = 'a' or a.attgenerated <> ''
    ) order by a.attnum)
    from pg_attribute a
    where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  ), '[]') as columns,
  coalesce((
    select json_agg(json_build_object(
      'primary', i.indisprimary,
      'columns', (
        select json_agg(a.attname order by k.ord)
        from unnest(i.indkey::int2[]) with ordinality as k (attnum, ord)
        join pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
      )
    ) order by i.indisprimary desc, i.indexrelid)
    from pg_index i
    where i.indrelid = c.oid and i.indisunique and i.indpred is null and i.indexprs is null
  ), '[]') as keys
from pg_class c
join pg_namespace n on n.oid = c.relnamespace
where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')
order by c.relname
`;

const FUNCTIONS_SQL = `
select
  p.proname as name,
  p.proretset as set,
  format_type(p.prorettype, null) as return_type,
  p.prorettype::int as return_type_oid,
  p.provolatile as volatility,
  p.pronargdefaults as defaults,
  coalesce((
    select json_agg(json_build_object(
      'name', coalesce(names.name, ''),
      'mode', coalesce(modes.mode::text, 'i'),
      'type', format_type(types.oid, null),
      'typeOid', types.oid::int
    ) order by types.ord)
    from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality as types (oid, ord)
    left join unnest(p.proargmodes) with ordinality as modes (mode, ord) on modes.ord = types.ord
    left join unnest(p.proargnames) with ordinality as names (name, ord) on names.ord = types.ord
  ), '[]') as args,
  coalesce((
    select json_agg(json_build_object(
      'name', a.attname,
      'type', format_type(a.atttypid, a.atttypmod),
      'typeOid', a.atttypid::int
    ) order by a.attnum)
    from pg_type t
    join pg_attribute a on a.attrelid = t.typrelid and a.attnum > 0 and not a.attisdropped
    where t.oid = p.prorettype and t.typtype = 'c'
  ), '[]') as return_columns
from pg_proc p
join pg_namespace n on n.oid = p.pronamespace
where n.nspname = 'public'
  and p.prokind = 'f'
  and p.prorettype not in ('trigger'::regtype, 'event_trigger'::regtype)
  and not exists (
    select from pg_depend d
    where d.classid = 'pg_proc'::regclass and d.objid = p.oid and d.deptype = 'e'
  )
order by p.proname, p.oid
`;

interface RelationRow {
  name: string;
  kind: 'table' | 'view';
  columns: CatalogColumn[];
  keys: { primary: boolean; columns: string[] }[];
}

interface FunctionRow {
  name: string;
  set: boolean;
  return_type: string;
  return_type_oid: number;
  volatility: 'i' | 's' | 'v';
  defaults: number;
  args: { name: string; mode: string; type: string; typeOid: number }[];
  return_columns: CatalogResultColumn[];
}

const VOLATILITY = { i: 'immutable', s: 'stable', v: 'volatile' } as const;
const INPUT_MODES = new Set(['i', 'b', 'v']);
const OUTPUT_MODES = new Set(['o', 'b', 't']);

function toFunction(row: FunctionRow): CatalogFunction {
  const inputs = row.args.filter((arg) => INPUT_MODES.has(arg.mode));
  const outputs = row.args.filter((arg) => OUTPUT_MODES.has(arg.mode));
  const firstDefault = inputs.length - row.defaults;
  const columns =
    outputs.length > 0
      ? outputs.map(({ name, type, typeOid }) => ({ name, type, typeOid }))
      : row.return_columns;
  return {
    name: row.name,
    args: inputs.map((arg, index) => ({
      name: arg.name,
      type: arg.type,
      typeOid: arg.typeOid,
      hasDefault: index >= firstDefault,
      variadic: arg.mode === 'v',
    })),
    returns: {
      type: row.return_type,
      typeOid: row.return_type_oid,
      set: row.set,
      shape: row.return_type === 'void' ? 'void' : columns.length > 0 ? 'record' : 'scalar',
      columns,
    },
    volatility: VOLATILITY[row.volatility],
  };
}

export async function readCatalog(tx: Tx): Promise<Catalog> {
  const relations = await tx.query<RelationRow>(RELATIONS_SQL);
  const functions = await tx.query<FunctionRow>(FUNCTIONS_SQL);
  const byName = new Map<string, CatalogFunction[]>();
  for (const row of functions.rows) {
    byName.set(row.name, [...(byName.get(row.name) ?? []), toFunction(row)]);
  }
  return {
    relations: new Map(
      relations.rows.map((row) => [
        row.name,
        {
          name: row.name,
          kind: row.kind,
          columns: row.columns,
          primaryKey: row.keys.find((key) => key.primary)?.columns ?? [],
          uniqueKeys: row.keys.map((key) => key.columns),
        },
      ]),
    ),
    functions: byName,
  };
}
