-- Row-level security on every table. A learner reaches only the rows filed under their own
-- zv_users id, found through the token's subject; reference data and learn content are readable
-- by everyone and writable by no client (server code uses service_role, which bypasses RLS).

create schema if not exists private;
grant usage on schema private to anon, authenticated, service_role;

-- The caller's zv_users id, or null. Security definer so policies need not go through the
-- zv_users policy for every row; policies call it as `(select private.current_user_id())` so it is
-- evaluated once per statement.
create function private.current_user_id() returns bigint
language sql stable security definer
set search_path = ''
as $$
  select u.id from public.zv_users u where u.user_uuid = auth.uid()
$$;
revoke all on function private.current_user_id() from public;
grant execute on function private.current_user_id() to anon, authenticated, service_role;

alter table public.zv_users enable row level security;
create policy zv_users_own on public.zv_users
  for all to authenticated
  using (user_uuid = (select auth.uid()))
  with check (user_uuid = (select auth.uid()));

-- Tables a learner reads and writes in full, but only their own rows.
do $$
declare
  t text;
begin
  foreach t in array array['zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format(
      'create policy %I on public.%I for all to authenticated '
      'using (user_id = (select private.current_user_id())) '
      'with check (user_id = (select private.current_user_id()))',
      t || '_own', t);
  end loop;
end
$$;

-- Tables a learner adds to and reads back, but never changes.
do $$
declare
  t text;
begin
  foreach t in array array['zv_reported_sentences', 'zv_user_suggested_words'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format(
      'create policy %I on public.%I for select to authenticated '
      'using (user_id = (select private.current_user_id()))',
      t || '_select_own', t);
    execute format(
      'create policy %I on public.%I for insert to authenticated '
      'with check (user_id = (select private.current_user_id()))',
      t || '_insert_own', t);
  end loop;
end
$$;

alter table public.zv_user_ad_limits enable row level security;
create policy zv_user_ad_limits_select_own on public.zv_user_ad_limits
  for select to authenticated
  using (user_id = (select private.current_user_id()));

-- Reference data and learn content.
do $$
declare
  t text;
begin
  foreach t in array array[
    'zv_locales', 'zv_ad_settings', 'zv_ad_sections',
    'zv_learn_categories', 'zv_learn_category_translations', 'zv_learn_words',
    'zv_learn_word_forms', 'zv_word_translations', 'zv_global_sentences'
  ] loop
    execute format('alter table public.%I enable row level security', t);
    execute format(
      'create policy %I on public.%I for select to anon, authenticated using (true)',
      t || '_read', t);
  end loop;
end
$$;
