// "translate-word": {texts, shortCodeFrom, shortCodeTo} → [{word, translated}], one entry per
// text it can translate, in request order. The learn content answers first; what it cannot, an
// optional provider may, and its answers are kept in zv_word_translations, where the category
// procedure and later calls find them.
import type { SupabaseClient } from '@supabase/supabase-js';

import { readBody, textList } from '@/supabase/functions/_shared/body';
import { callerClient, serviceClient } from '@/supabase/functions/_shared/clients';
import { json, serve } from '@/supabase/functions/_shared/http';
import { type Pair, readPair } from '@/supabase/functions/_shared/locales';
import { ProviderError } from '@/supabase/functions/_shared/providers/request';
import { configuredTranslator } from '@/supabase/functions/_shared/providers/translate';

const MAX_TEXTS = 50;
const MAX_TEXT_LENGTH = 1024;

interface Translation {
  word: string;
  translated: string;
}

/** Translations the database holds, by position in `texts`. */
async function storedTranslations(
  client: SupabaseClient,
  texts: string[],
  pair: Pair,
): Promise<Map<number, string>> {
  const { data, error } = await client.rpc('zv_translate_texts_fn', {
    p_short_code_from: pair.from,
    p_short_code_to: pair.to,
    p_texts: texts,
  });
  if (error) throw new Error(`zv_translate_texts_fn failed: ${error.message}`);
  const rows: { text_index: number; translated: string }[] = data;
  return new Map(rows.map((row) => [row.text_index - 1, row.translated]));
}

/** The provider's translations of `texts` (distinct, trimmed), by text; empty when it fails. */
async function providerTranslations(texts: string[], pair: Pair): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  try {
    const translate = configuredTranslator();
    if (translate === undefined || texts.length === 0) return found;
    const answers = await translate(texts, pair);
    texts.forEach((text, index) => {
      const answer = answers[index];
      if (answer !== undefined) found.set(text, answer);
    });
  } catch (error) {
    if (!(error instanceof ProviderError)) throw error;
    console.error(`translate-word: the translation provider failed: ${error.message}`);
    return found;
  }
  if (found.size === 0) return found;
  const { error } = await serviceClient()
    .from('zv_word_translations')
    .upsert(
      [...found].map(([text, translated]) => ({
        short_code_from: pair.from,
        short_code_to: pair.to,
        text,
        translated,
      })),
      { onConflict: 'short_code_from,short_code_to,text', ignoreDuplicates: true },
    );
  // The caller still gets the translations; only later calls miss them.
  if (error) console.error(`translate-word: translations not kept: ${error.message}`);
  return found;
}

async function translateTexts(
  client: SupabaseClient,
  texts: string[],
  pair: Pair,
): Promise<Translation[]> {
  const blank = (text: string) => text.trim() === '';
  if (pair.from === pair.to) {
    return texts.filter((text) => !blank(text)).map((text) => ({ word: text, translated: text }));
  }
  const stored = await storedTranslations(client, texts, pair);
  const missing = [
    ...new Set(
      texts.filter((text, index) => !blank(text) && !stored.has(index)).map((text) => text.trim()),
    ),
  ];
  const provided = await providerTranslations(missing, pair);
  return texts.flatMap((text, index) => {
    const translated = stored.get(index) ?? provided.get(text.trim());
    return translated === undefined ? [] : [{ word: text, translated }];
  });
}

export const handler = serve('translate-word', async (req) => {
  const body = await readBody(req);
  const texts = textList(body, 'texts', MAX_TEXTS, MAX_TEXT_LENGTH);
  const client = callerClient(req);
  const pair = await readPair(client, body);
  return json(200, await translateTexts(client, texts, pair));
});
