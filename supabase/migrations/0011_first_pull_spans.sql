-- Where a device's first pull of the learner's large tables starts: for each of words, sentences
-- and reviews, how many rows the learner has, the lowest and highest of their ids, and the place
-- (updated_at, then id) of the newest change, none of them when there is no row. One request
-- instead of three small ones a table. A stable function's statements all read the snapshot of
-- the call, so the figures agree with each other; the newest change is taken before any page of
-- the pull is read, and a row written later gets a later revision.
--
-- Security invoker: the policies decide, and a caller sees only their own rows.

create function public.zv_first_pull_spans()
returns table (
  table_name text,
  row_count bigint,
  first_id bigint,
  last_id bigint,
  newest_updated_at timestamptz,
  newest_id bigint
)
language plpgsql stable security invoker
set search_path = ''
as $$
declare
  t text;
begin
  foreach t in array array['zv_user_words', 'zv_user_sentences', 'zv_user_reviews'] loop
    return query execute format(
      $q$
      select %1$L::text, s.row_count, s.first_id, s.last_id, n.updated_at, n.id
      from (
        select count(*) as row_count, min(r.id) as first_id, max(r.id) as last_id
        from public.%1$I r
        where r.user_id = $1
      ) s
      left join lateral (
        select r.updated_at, r.id
        from public.%1$I r
        where r.user_id = $1
        order by r.updated_at desc, r.id desc
        limit 1
      ) n on true
      $q$,
      t)
    using private.current_user_id();
  end loop;
end
$$;

revoke all on function public.zv_first_pull_spans() from public, anon;
grant execute on function public.zv_first_pull_spans() to authenticated;
