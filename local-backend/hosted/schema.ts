// What a database's migrations made, read from the catalogs in a form two databases can be
// compared by: schemas, tables and views with their columns, constraints, indexes, row-level
// security, policies and triggers, functions with their bodies, types, extensions and every grant
// (default privileges included). The trackers of the two tools that apply migrations are left out.
import type { Tx } from '@/local-backend/db/database';

const TRACKERS = ['local_backend', 'supabase_migrations'];

// The schemas of the database's own objects, as a filter on a namespace oid column.
const OWN = (column: string) => `${column} in (
  select oid from pg_namespace
  where nspname not like 'pg\\_%' and nspname <> 'information_schema'
    and nspname <> all ($1::text[])
)`;

const QUERIES: Record<string, string> = {
  schemas: `
    select nspname as name, nspacl::text as grants from pg_namespace n
    where ${OWN('n.oid')} order by 1`,
  relations: `
    select n.nspname || '.' || c.relname as name, c.relkind as kind, c.relacl::text as grants,
      c.relrowsecurity as rls, c.relforcerowsecurity as forced_rls, c.reloptions::text as options,
      case when c.relkind in ('v', 'm') then pg_get_viewdef(c.oid) end as definition,
      (select json_agg(json_build_object(
          'name', a.attname, 'type', format_type(a.atttypid, a.atttypmod),
          'not_null', a.attnotnull, 'default', pg_get_expr(d.adbin, d.adrelid),
          'identity', a.attidentity, 'generated', a.attgenerated, 'grants', a.attacl::text
        ) order by a.attnum)
        from pg_attribute a left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
        where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped) as columns
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where ${OWN('c.relnamespace')} and c.relkind in ('r', 'p', 'v', 'm', 'S', 'f')
    order by 1`,
  constraints: `
    select conrelid::regclass::text as relation, conname as name, pg_get_constraintdef(oid) as definition
    from pg_constraint where ${OWN('connamespace')} order by 1, 2`,
  indexes: `
    select schemaname || '.' || indexname as name, indexdef as definition from pg_indexes
    where schemaname in (select nspname from pg_namespace where ${OWN('oid')}) order by 1`,
  policies: `
    select schemaname || '.' || tablename as relation, policyname as name, permissive, roles::text,
      cmd, qual, with_check from pg_policies
    where schemaname in (select nspname from pg_namespace where ${OWN('oid')}) order by 1, 2`,
  triggers: `
    select tgrelid::regclass::text as relation, tgname as name, pg_get_triggerdef(t.oid) as definition,
      tgenabled as enabled
    from pg_trigger t join pg_class c on c.oid = t.tgrelid
    where not tgisinternal and ${OWN('c.relnamespace')} order by 1, 2`,
  functions: `
    select p.oid::regprocedure::text as name, pg_get_functiondef(p.oid) as definition,
      p.proacl::text as grants
    from pg_proc p where ${OWN('p.pronamespace')} and p.prokind in ('f', 'p', 'w')
    order by 1`,
  types: `
    select t.oid::regtype::text as name, t.typtype as kind,
      (select json_agg(enumlabel order by enumsortorder) from pg_enum where enumtypid = t.oid) as labels
    from pg_type t
    where ${OWN('t.typnamespace')} and t.typtype in ('e', 'd', 'c', 'r')
      and (t.typrelid = 0 or (select relkind from pg_class where oid = t.typrelid) = 'c')
    order by 1`,
  extensions: `select extname as name, extversion as version from pg_extension order by 1`,
  defaultPrivileges: `
    select pg_get_userbyid(defaclrole) as owner, coalesce(n.nspname, '') as schema,
      defaclobjtype as kind, defaclacl::text as grants
    from pg_default_acl d left join pg_namespace n on n.oid = d.defaclnamespace
    order by 1, 2, 3`,
};

export type Schema = Record<string, unknown[]>;

export async function readSchema(tx: Tx): Promise<Schema> {
  const schema: Schema = {};
  for (const [part, sql] of Object.entries(QUERIES)) {
    schema[part] = (await tx.query(sql, sql.includes('$1') ? [TRACKERS] : [])).rows;
  }
  return schema;
}

/**
 * The rows of every table of the public schema, as a count and a digest, leaving out timestamps
 * (each database's own clock). The seed applied twice the same way digests the same.
 */
export async function readContent(tx: Tx): Promise<Record<string, string>> {
  const tables = await tx.query<{ name: string; columns: string[] }>(
    `select quote_ident(c.relname) as name,
       array_agg(quote_ident(a.attname) order by a.attnum) as columns
     from pg_class c
     join pg_namespace n on n.oid = c.relnamespace
     join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
     where n.nspname = 'public' and c.relkind in ('r', 'p')
       and a.atttypid not in ('timestamptz'::regtype, 'timestamp'::regtype, 'date'::regtype)
     group by c.relname order by c.relname`,
  );
  const content: Record<string, string> = {};
  for (const { name, columns } of tables.rows) {
    const row = `row(${columns.join(', ')})::text`;
    const { rows } = await tx.query<{ count: string; digest: string | null }>(
      `select count(*) as count, md5(string_agg(${row}, E'\\n' order by ${row})) as digest
       from public.${name}`,
    );
    content[name] = `${rows[0].count} rows, ${rows[0].digest ?? 'empty'}`;
  }
  return content;
}
