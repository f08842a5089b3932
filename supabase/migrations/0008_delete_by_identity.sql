-- Deleting a record whose id never reached the device: its insert may have gone out without an
-- answer and still be on its way (held by a slow network, or sent by an app that has since
-- restarted). A delete that finds no row would leave no tombstone, and that late insert would
-- then store the record after all. This procedure deletes the caller's row of the identity and,
-- when there is none yet, keeps a tombstone all the same, so the late insert is refused (410).

create function public.zv_delete_record_by_identity(p_table_name text, p_app_internal_uuid text)
returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  caller bigint := private.current_user_id();
  deleted integer;
begin
  if caller is null then
    raise exception 'only a signed-in learner deletes records' using errcode = '42501';
  end if;
  if p_table_name not in ('zv_user_locales', 'zv_user_words', 'zv_user_sentences', 'zv_user_tags')
  then
    raise exception 'unsupported table %', p_table_name using errcode = '22023';
  end if;
  -- The deletion trigger writes the tombstone of a row that was there.
  execute format('delete from public.%I where user_id = $1 and app_internal_uuid = $2', p_table_name)
    using caller, p_app_internal_uuid;
  get diagnostics deleted = row_count;
  if deleted = 0 then
    insert into public.zv_deleted_records (user_id, table_name, app_internal_uuid, updated_at)
    values (
      caller, p_table_name, p_app_internal_uuid,
      private.zv_next_revision(caller, 'zv_deleted_records'))
    on conflict (user_id, table_name, app_internal_uuid) do nothing;
  end if;
end
$$;
revoke all on function public.zv_delete_record_by_identity(text, text) from public, anon;
grant execute on function public.zv_delete_record_by_identity(text, text) to authenticated;
