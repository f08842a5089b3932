-- The learned-totals view and the three procedures clients call. All run with the caller's
-- rights, so the policies of 0003 decide what they see and change.

-- Learn words shown to each user, per pair and category.
create view public.zv_user_suggested_words_total_vw
with (security_invoker = true)
as
select
  s.user_id,
  s.short_code_from,
  s.short_code_to,
  c.name as category_name,
  count(distinct s.learn_word_id)::integer as total_learned
from public.zv_user_suggested_words s
join public.zv_learn_words w on w.id = s.learn_word_id
join public.zv_learn_categories c on c.id = w.category_id
group by s.user_id, s.short_code_from, s.short_code_to, c.name;

-- Every category with its texts in the language `p_short_code` and its number of learn words.
-- A translation comes from the category's own translations, else from zv_word_translations
-- (where the translation function leaves what it translated from EN); English needs none.
create function public.zv_word_categories_with_translations_fn(p_short_code text)
returns table (
  name text,
  description text,
  name_translated text,
  description_translated text,
  total integer
)
language sql stable security invoker
set search_path = ''
as $$
  select
    c.name,
    c.description,
    coalesce(nullif(ct.name, ''), nt.translated, case when target.code = 'EN' then c.name end),
    coalesce(nullif(ct.description, ''), dt.translated, case when target.code = 'EN' then c.description end),
    (select count(*) from public.zv_learn_words w where w.category_id = c.id)::integer
  from public.zv_learn_categories c
  cross join (select upper(p_short_code) as code) target
  left join public.zv_learn_category_translations ct
    on ct.category_id = c.id and ct.short_code = target.code
  left join public.zv_word_translations nt
    on nt.short_code_from = 'EN' and nt.short_code_to = target.code and nt.text = c.name
  left join public.zv_word_translations dt
    on dt.short_code_from = 'EN' and dt.short_code_to = target.code and dt.text = c.description
  order by c.position, c.name
$$;

-- Removes `value_to_remove` from a jsonb array column in the caller's rows. The names come from
-- the caller, so only the one combination clients use is accepted, and `user_id_value` must be
-- the caller's own id.
create function public.zv_remove_from_jsonb_array_fn(
  table_name text,
  column_name text,
  user_id_column text,
  user_id_value bigint,
  value_to_remove text
)
returns void
language plpgsql volatile security invoker
set search_path = ''
as $$
declare
  caller bigint := private.current_user_id();
begin
  if (table_name, column_name, user_id_column)
     is distinct from ('zv_user_words', 'tag_app_internal_uuids', 'user_id') then
    raise exception 'unsupported target %.%', table_name, column_name
      using errcode = '22023',
            hint = 'Only zv_user_words.tag_app_internal_uuids by user_id is supported.';
  end if;
  if caller is null or user_id_value is distinct from caller then
    raise exception 'user_id_value is not the signed-in user''s id' using errcode = '42501';
  end if;
  execute format(
    'update public.%I set %I = %I - $1 where %I = $2 and %I ? $1',
    table_name, column_name, column_name, user_id_column, column_name
  ) using value_to_remove, caller;
end
$$;

-- Deletes one of the caller's language pairs with the pair's words (those stored with the pair's
-- two short codes) and those words' sentences. A pair that is not the caller's is left alone.
create function public.zv_delete_user_locale_and_words(
  p_user_id bigint,
  p_user_locale_internal_uuid text
)
returns void
language plpgsql volatile security invoker
set search_path = ''
as $$
declare
  caller bigint := private.current_user_id();
  pair public.zv_user_locales%rowtype;
  code_from text;
  code_to text;
begin
  if caller is null or p_user_id is distinct from caller then
    raise exception 'p_user_id is not the signed-in user''s id' using errcode = '42501';
  end if;

  select * into pair from public.zv_user_locales l
  where l.app_internal_uuid = p_user_locale_internal_uuid and l.user_id = caller;
  if not found then
    return;
  end if;

  code_from := coalesce(
    (select l.short_code from public.zv_locales l where l.code = pair.locale_code_from),
    upper(split_part(pair.locale_code_from, '_', 1)));
  code_to := coalesce(
    (select l.short_code from public.zv_locales l where l.code = pair.locale_code_to),
    upper(split_part(pair.locale_code_to, '_', 1)));

  -- The words' sentences: those with word_id would go with their word anyway, but a sentence
  -- stored before its word had an id reaches it only through word_app_internal_uuid.
  delete from public.zv_user_sentences s
  where s.user_id = caller
    and exists (
      select from public.zv_user_words w
      where w.user_id = caller
        and w.short_code_from = code_from
        and w.short_code_to = code_to
        and (w.id = s.word_id or w.app_internal_uuid = s.word_app_internal_uuid));

  delete from public.zv_user_words w
  where w.user_id = caller and w.short_code_from = code_from and w.short_code_to = code_to;

  delete from public.zv_user_locales l where l.id = pair.id;
end
$$;
