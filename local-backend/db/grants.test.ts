// What the request roles can reach, read from the catalogue and held to an explicit list: the
// platform's default privileges grant anon and authenticated every new table, sequence and
// function, so a migration that forgets a revoke fails here. A change to the list says why.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteDatabase } from './fixtures';

type Role = 'anon' | 'authenticated';
type Reach = Record<string, Partial<Record<Role, string[]>>>;

// Statements whose rows row-level security chooses (checked below for every table reached).
const ROWS = ['DELETE', 'INSERT', 'SELECT', 'UPDATE'];
const BOTH = { anon: ROWS, authenticated: ROWS };

const TABLES: Reach = {
  // reference data and learn content: read by guests and learners
  'public.zv_ad_sections': BOTH,
  'public.zv_ad_settings': BOTH,
  'public.zv_global_sentences': BOTH,
  'public.zv_learn_categories': BOTH,
  'public.zv_learn_category_translations': BOTH,
  'public.zv_learn_word_forms': BOTH,
  'public.zv_learn_words': BOTH,
  'public.zv_locales': BOTH,
  'public.zv_word_translations': BOTH,
  // the learners' own rows (a guest's requests find none)
  'public.zv_users': BOTH,
  'public.zv_user_locales': BOTH,
  'public.zv_user_words': BOTH,
  'public.zv_user_sentences': BOTH,
  'public.zv_user_tags': BOTH,
  'public.zv_user_ad_limits': BOTH,
  'public.zv_reported_sentences': BOTH,
  'public.zv_user_suggested_words': BOTH,
  'public.zv_user_suggested_words_total_vw': BOTH,
  // the review log and the schedule settings: never deleted by a learner
  'public.zv_user_reviews': {
    anon: ['INSERT', 'SELECT', 'UPDATE'],
    authenticated: ['INSERT', 'SELECT', 'UPDATE'],
  },
  'public.zv_user_schedule_settings': {
    anon: ['INSERT', 'SELECT', 'UPDATE'],
    authenticated: ['INSERT', 'SELECT', 'UPDATE'],
  },
  // tombstones: read only, written by the deletion trigger
  'public.zv_deleted_records': { anon: ['SELECT'], authenticated: ['SELECT'] },
};

// Learners' inserts draw ids from these; nobody may set or read a sequence.
const SEQUENCES: Reach = Object.fromEntries(
  [
    'zv_users',
    'zv_user_locales',
    'zv_user_words',
    'zv_user_sentences',
    'zv_user_tags',
    'zv_reported_sentences',
    'zv_user_suggested_words',
    'zv_user_reviews',
    'zv_user_schedule_settings',
  ].map((table) => [`public.${table}_id_seq`, { authenticated: ['USAGE'] }]),
);

const EVERYONE = { anon: ['EXECUTE'], authenticated: ['EXECUTE'] };
const LEARNERS = { authenticated: ['EXECUTE'] };
const PULL_ARGUMENTS =
  '(p_after_updated_at timestamp with time zone, p_after_id bigint, p_limit integer)';

const FUNCTIONS: Reach = {
  // called by the policies
  'auth.jwt()': EVERYONE,
  'auth.role()': EVERYONE,
  'auth.uid()': EVERYONE,
  'private.current_user_id()': EVERYONE,
  // the lookups the app and the edge functions make for guests too
  'public.zv_next_learn_words_fn(p_category text, p_short_code_from text, p_short_code_to text, p_user_id bigint, p_limit integer)':
    EVERYONE,
  'public.zv_sentences_for_word_fn(p_short_code_from text, p_short_code_to text, p_word text, p_limit integer)':
    EVERYONE,
  'public.zv_translate_texts_fn(p_short_code_from text, p_short_code_to text, p_texts jsonb)':
    EVERYONE,
  'public.zv_word_categories_with_translations_fn(p_short_code text)': EVERYONE,
  // a signed-in learner's procedures and pulls
  'public.zv_delete_user_locale_and_words(p_user_id bigint, p_user_locale_internal_uuid text)':
    LEARNERS,
  'public.zv_remove_from_jsonb_array_fn(table_name text, column_name text, user_id_column text, user_id_value bigint, value_to_remove text)':
    LEARNERS,
  'public.zv_delete_record_by_identity(p_table_name text, p_app_internal_uuid text)': LEARNERS,
  'public.zv_first_pull_spans()': LEARNERS,
  ...Object.fromEntries(
    [
      'deleted_records',
      'user_locales',
      'user_sentences',
      'user_tags',
      'user_words',
      'user_reviews',
      'user_schedule_settings',
    ].map((name) => [`public.zv_pull_${name}${PULL_ARGUMENTS}`, LEARNERS]),
  ),
};

const SYSTEM_SCHEMAS = "('pg_catalog', 'information_schema', 'pg_toast')";
const ROLES = "(values ('anon'), ('authenticated')) as r (role)";

const { db } = suiteDatabase();

/** `object → role → privileges` from rows of (object, role, privilege). */
async function reach(sql: string): Promise<Reach> {
  const { rows } = await db.asOwner((tx) =>
    tx.query<{ object: string; role: Role; privilege: string }>(sql),
  );
  const found: Reach = {};
  for (const { object, role, privilege } of rows) {
    const roles = (found[object] ??= {});
    (roles[role] ??= []).push(privilege);
  }
  return found;
}

describe('what anon and authenticated reach', () => {
  it('tables and views: the listed privileges only', async () => {
    const found = await reach(`
      select n.nspname || '.' || c.relname as object, r.role, p.privilege
      from pg_class c
      join pg_namespace n on n.oid = c.relnamespace
      cross join ${ROLES}
      cross join (values ('DELETE'), ('INSERT'), ('REFERENCES'), ('SELECT'), ('TRIGGER'),
        ('TRUNCATE'), ('UPDATE')) as p (privilege)
      where c.relkind in ('r', 'p', 'v', 'm', 'f') and n.nspname not in ${SYSTEM_SCHEMAS}
        and (has_table_privilege(r.role, c.oid, p.privilege)
          or (p.privilege in ('INSERT', 'REFERENCES', 'SELECT', 'UPDATE')
            and has_any_column_privilege(r.role, c.oid, p.privilege)))
      order by 1, 2, 3`);
    assert.deepEqual(found, TABLES);
  });

  it('every table reached keeps row-level security on, every view runs as its caller', async () => {
    const { rows } = await db.asOwner((tx) =>
      tx.query<{ object: string }>(`
        select n.nspname || '.' || c.relname as object
        from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname not in ${SYSTEM_SCHEMAS}
          and (has_table_privilege('anon', c.oid, 'SELECT, INSERT, UPDATE, DELETE')
            or has_table_privilege('authenticated', c.oid, 'SELECT, INSERT, UPDATE, DELETE'))
          and not (c.relkind = 'r' and c.relrowsecurity)
          and not (c.relkind = 'v' and 'security_invoker=true' = any (coalesce(c.reloptions, '{}')))
        order by 1`),
    );
    assert.deepEqual(rows, []);
  });

  it('sequences: their use for the learners’ inserts only', async () => {
    const found = await reach(`
      select n.nspname || '.' || c.relname as object, r.role, p.privilege
      from pg_class c
      join pg_namespace n on n.oid = c.relnamespace
      cross join ${ROLES}
      cross join (values ('SELECT'), ('UPDATE'), ('USAGE')) as p (privilege)
      where c.relkind = 'S' and n.nspname not in ${SYSTEM_SCHEMAS}
        and has_sequence_privilege(r.role, c.oid, p.privilege)
      order by 1, 2, 3`);
    assert.deepEqual(found, SEQUENCES);
  });

  it('functions: the listed ones only', async () => {
    const found = await reach(`
      select n.nspname || '.' || p.proname || '(' || pg_get_function_identity_arguments(p.oid) || ')'
        as object, r.role, 'EXECUTE' as privilege
      from pg_proc p
      join pg_namespace n on n.oid = p.pronamespace
      cross join ${ROLES}
      where n.nspname not in ${SYSTEM_SCHEMAS}
        and has_function_privilege(r.role, p.oid, 'EXECUTE')
      order by 1, 2`);
    assert.deepEqual(found, FUNCTIONS);
  });
});
