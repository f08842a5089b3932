-- What the edge functions read from the learn content, and the key that keeps seeded sentence ids
-- stable.

-- A seeded sentence belongs to its learn word and pair: seeding an edited example again updates
-- the sentence in place, so the id that users' sentences and reports keep stays valid. Sentences
-- a provider generated have no learn word (nulls never collide in the key).
alter table public.zv_global_sentences
  add column learn_word_id bigint references public.zv_learn_words (id) on delete set null;
alter table public.zv_global_sentences
  add constraint zv_global_sentences_learn_word_pair_key
  unique (learn_word_id, short_code_from, short_code_to);

-- Translations of the texts `p_texts` (a JSON array of texts) from one language into another, by
-- 1-based position in the array; texts without a translation are missing from the answer. Texts
-- match ignoring case and surrounding spaces. Sources, in order: the learn content (a concept's
-- word, meaning and example in one language give its word, meaning and example in the other;
-- category names and descriptions likewise), then the translations kept in zv_word_translations.
-- Within a source, earlier categories and words come first.
create function public.zv_translate_texts_fn(
  p_short_code_from text,
  p_short_code_to text,
  p_texts jsonb
)
returns table (text_index integer, translated text)
language sql stable security invoker
set search_path = ''
as $$
  with wanted as (
    select t.ordinality::integer as text_index, lower(btrim(t.value)) as text_key
    from jsonb_array_elements_text(p_texts) with ordinality as t (value, ordinality)
  ),
  category_texts as (
    -- English lives on the category itself; a translation row for EN comes first
    select c.id as category_id, 'EN' as short_code, c.name, c.description, 1 as rank
    from public.zv_learn_categories c
    union all
    select ct.category_id, ct.short_code, ct.name, ct.description, 0
    from public.zv_learn_category_translations ct
  ),
  candidates as (
    select lower(btrim(pair.source)) as text_key, pair.target as translated,
      0 as source, c.position as rank_1, w.position as rank_2, w.id as rank_3
    from public.zv_learn_words w
    join public.zv_learn_categories c on c.id = w.category_id
    join public.zv_learn_word_forms f on f.learn_word_id = w.id and f.short_code = p_short_code_from
    join public.zv_learn_word_forms t on t.learn_word_id = w.id and t.short_code = p_short_code_to
    cross join lateral (
      values (f.word, t.word), (f.meaning, t.meaning), (f.example, t.example)
    ) as pair (source, target)
    union all
    select lower(btrim(pair.source)), pair.target, 1, c.position, f.rank + t.rank, c.id
    from public.zv_learn_categories c
    join category_texts f on f.category_id = c.id and f.short_code = p_short_code_from
    join category_texts t on t.category_id = c.id and t.short_code = p_short_code_to
    cross join lateral (values (f.name, t.name), (f.description, t.description)) as pair (source, target)
    union all
    select lower(btrim(x.text)), x.translated, 2, 0, 0, x.id
    from public.zv_word_translations x
    where x.short_code_from = p_short_code_from and x.short_code_to = p_short_code_to
  )
  select distinct on (w.text_index) w.text_index, c.translated
  from wanted w
  join candidates c on c.text_key = w.text_key
  where w.text_key <> '' and btrim(c.translated) <> ''
  order by w.text_index, c.source, c.rank_1, c.rank_2, c.rank_3
$$;

-- The next `p_limit` learn words of a category for a pair, in the category's order, leaving out
-- those recorded for `p_user_id` and the pair (by learn word, or by the word itself when recorded
-- without one). The caller's rights apply: a guest sees no recorded words, so it gets no exclusions.
create function public.zv_next_learn_words_fn(
  p_category text,
  p_short_code_from text,
  p_short_code_to text,
  p_user_id bigint,
  p_limit integer
)
returns table (word text, translated text, meaning text, example text, learn_word_id bigint)
language sql stable security invoker
set search_path = ''
as $$
  select f.word, t.word, f.meaning, f.example, w.id
  from public.zv_learn_words w
  join public.zv_learn_categories c on c.id = w.category_id
  join public.zv_learn_word_forms f on f.learn_word_id = w.id and f.short_code = p_short_code_from
  join public.zv_learn_word_forms t on t.learn_word_id = w.id and t.short_code = p_short_code_to
  where c.name = p_category
    and not exists (
      select from public.zv_user_suggested_words s
      where s.user_id = p_user_id
        and s.short_code_from = p_short_code_from
        and s.short_code_to = p_short_code_to
        and (s.learn_word_id = w.id or (s.learn_word_id is null and lower(s.word) = lower(f.word))))
  order by w.position, w.id
  limit p_limit
$$;

-- Whether a word of `p_text` starts with `p_part`: `p_part` occurs at the start or after a
-- character that is no cased letter (a space, a sign, or a character of a script without case,
-- such as Japanese, which runs its words together). Both are compared as given.
create function private.has_word_starting_with(p_text text, p_part text)
returns boolean
language sql immutable strict
set search_path = ''
as $$
  select exists (
    select from generate_series(1, length(p_text) - length(p_part) + 1) as at
    where substr(p_text, at, length(p_part)) = p_part
      and (at = 1 or lower(substr(p_text, at - 1, 1)) = upper(substr(p_text, at - 1, 1))))
$$;

-- Stored sentences for a word of a pair: first those stored for the word itself, then those with
-- a word that starts with it (ignoring case; inflected forms count), never one that any user
-- reported. Security definer because a user may read only their own reports, yet every caller
-- must be spared everyone's reported sentences; nothing of the reports leaves the function.
create function public.zv_sentences_for_word_fn(
  p_short_code_from text,
  p_short_code_to text,
  p_word text,
  p_limit integer
)
returns table (id bigint, sentence text, sentence_translated text)
language sql stable security definer
set search_path = ''
as $$
  select g.id, g.sentence, g.sentence_translated
  from public.zv_global_sentences g
  cross join (select lower(btrim(p_word)) as word) wanted
  where wanted.word <> ''
    and g.short_code_from = p_short_code_from
    and g.short_code_to = p_short_code_to
    and (
      lower(g.word) = wanted.word
      or (strpos(lower(g.sentence), wanted.word) > 0
        and private.has_word_starting_with(lower(g.sentence), wanted.word)))
    and not exists (select from public.zv_reported_sentences r where r.global_sentence_id = g.id)
  order by lower(g.word) = wanted.word desc, g.id
  limit p_limit
$$;

-- Keeps the sentences a provider generated for a word (`p_sentences`: a JSON array of
-- {sentence, sentence_translated}) and answers them as stored, in the given order: a sentence
-- the corpus already held keeps its id and translation, and reported ones are left out. Only
-- server code adds to the shared corpus.
create function public.zv_store_generated_sentences_fn(
  p_short_code_from text,
  p_short_code_to text,
  p_word text,
  p_sentences jsonb
)
returns table (id bigint, sentence text, sentence_translated text)
language plpgsql volatile security invoker
set search_path = ''
as $$
#variable_conflict use_column
begin
  insert into public.zv_global_sentences (word, short_code_from, short_code_to, sentence, sentence_translated)
  select p_word, p_short_code_from, p_short_code_to, e.value ->> 'sentence', e.value ->> 'sentence_translated'
  from jsonb_array_elements(p_sentences) as e (value)
  on conflict (short_code_from, short_code_to, word, sentence) do nothing;

  return query
    select g.id, g.sentence, g.sentence_translated
    from jsonb_array_elements(p_sentences) with ordinality as e (value, ordinality)
    join public.zv_global_sentences g
      on g.short_code_from = p_short_code_from
      and g.short_code_to = p_short_code_to
      and g.word = p_word
      and g.sentence = e.value ->> 'sentence'
    where not exists (select from public.zv_reported_sentences r where r.global_sentence_id = g.id)
    order by e.ordinality;
end
$$;
revoke all on function public.zv_store_generated_sentences_fn(text, text, text, jsonb)
  from public, anon, authenticated;
grant execute on function public.zv_store_generated_sentences_fn(text, text, text, jsonb)
  to service_role;
