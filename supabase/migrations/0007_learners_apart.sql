-- Keeps one learner from disturbing another: ids are the server's, a record's identity is unique
-- per learner only, sentence reports are bounded, and roles keep only the privileges clients use.

-- Ids come from the sequences alone, so nobody can take the ids they will hand out next (every
-- other learner's insert would then fail as a duplicate), and an id never changes. On the
-- synchronised tables (trigger argument 'records') an upsert replaying an insert whose answer was
-- lost may carry the id of the learner's stored row of that record: that id is kept, so the
-- upsert's update leaves it as it is. With the caller's rights: only the caller's rows are seen.
create function private.zv_server_id() returns trigger
language plpgsql security invoker
set search_path = ''
as $$
declare
  replayed boolean := false;
begin
  if tg_nargs > 0 then
    execute format(
      'select exists (select from %I.%I r where r.id = $1 and r.user_id = $2 and r.app_internal_uuid = $3)',
      tg_table_schema, tg_table_name)
      into replayed
      using new.id, new.user_id, new.app_internal_uuid;
  end if;
  if not replayed then
    new.id := pg_catalog.nextval(
      pg_catalog.pg_get_serial_sequence(format('%I.%I', tg_table_schema, tg_table_name), 'id')::regclass);
  end if;
  return new;
end
$$;
revoke all on function private.zv_server_id() from public;

create function private.zv_keep_id() returns trigger
language plpgsql security invoker
set search_path = ''
as $$
begin
  if new.id is distinct from old.id then
    raise exception 'The id of a row cannot be changed'
      using errcode = '428C9',
            detail = format('%s %s keeps its id.', tg_table_name, old.id);
  end if;
  return new;
end
$$;
revoke all on function private.zv_keep_id() from public;

do $$
declare
  t text;
begin
  foreach t in array array[
    'zv_users', 'zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags',
    'zv_reported_sentences', 'zv_user_suggested_words', 'zv_user_ad_limits'
  ] loop
    execute format(
      'create trigger zv_id_assigned before insert on public.%I '
      'for each row execute function private.zv_server_id(%s)',
      t,
      case when t in ('zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags')
        then '''records''' end);
    execute format(
      'create trigger zv_id_unchanged before update on public.%I '
      'for each row execute function private.zv_keep_id()',
      t);
    -- A database where ids were taken ahead of the sequence continues after the highest one.
    execute format(
      'select pg_catalog.setval(pg_catalog.pg_get_serial_sequence(%L, ''id''), max(id)) '
      'from public.%I having max(id) > (select last_value from %s)',
      'public.' || t, t, pg_catalog.pg_get_serial_sequence('public.' || t, 'id'));
  end loop;
end
$$;

-- A record's identity is unique per learner: knowing another learner's identity tells nothing
-- and blocks nothing. The app's upsert names this pair as its conflict target.
do $$
declare
  t text;
begin
  foreach t in array array['zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags'] loop
    execute format(
      'alter table public.%I drop constraint %I, add constraint %I unique (user_id, app_internal_uuid)',
      t, t || '_app_internal_uuid_key', t || '_user_id_app_internal_uuid_key');
  end loop;
end
$$;

-- A report hides a shared sentence from everyone, so one account may not hide the corpus: one
-- sentence per request, at most 50 a day per learner. The time is the server's, so that the
-- count cannot be dodged, and the learner's reports are counted one request after the other.
create function private.zv_report_allowance() returns trigger
language plpgsql security invoker
set search_path = ''
as $$
begin
  new.created_at := pg_catalog.now();
  perform pg_catalog.pg_advisory_xact_lock(
    pg_catalog.hashtextextended('zv_reported_sentences', new.user_id));
  if (
    select count(*) from public.zv_reported_sentences r
    where r.user_id = new.user_id and r.created_at > pg_catalog.now() - interval '1 day'
  ) >= 50 then
    raise exception 'Too many sentence reports'
      using errcode = 'PT429',
            detail = 'A learner may report 50 sentences a day.',
            hint = 'Report again tomorrow.';
  end if;
  return new;
end
$$;
revoke all on function private.zv_report_allowance() from public;

create function private.zv_one_report_per_request() returns trigger
language plpgsql security invoker
set search_path = ''
as $$
declare
  reported bigint;
begin
  select count(*) into reported from new_reports;
  if reported > 1 then
    raise exception 'One sentence per report'
      using errcode = 'P0001',
            detail = format('A request reports one sentence; this one held %s.', reported);
  end if;
  return null;
end
$$;
revoke all on function private.zv_one_report_per_request() from public;

create trigger zv_report_allowance before insert on public.zv_reported_sentences
  for each row execute function private.zv_report_allowance();
create trigger zv_one_report_per_request after insert on public.zv_reported_sentences
  referencing new table as new_reports
  for each statement execute function private.zv_one_report_per_request();

-- Privileges: what the platform's defaults grant beyond what clients use. Row-level security
-- still decides which rows a granted statement reaches.
revoke truncate, references, trigger on all tables in schema public from anon, authenticated;
revoke all on all sequences in schema public from anon, authenticated;
grant usage on sequence
  public.zv_users_id_seq, public.zv_user_locales_id_seq, public.zv_user_words_id_seq,
  public.zv_user_sentences_id_seq, public.zv_user_tags_id_seq,
  public.zv_reported_sentences_id_seq, public.zv_user_suggested_words_id_seq
  to authenticated;
-- The two procedures act on a signed-in learner's rows only.
revoke execute on function
  public.zv_delete_user_locale_and_words(bigint, text),
  public.zv_remove_from_jsonb_array_fn(text, text, text, bigint, text)
  from public, anon;
-- Called only inside zv_sentences_for_word_fn, which runs as its owner.
revoke execute on function private.has_word_starting_with(text, text) from public, anon, authenticated;
