// "sentence-generator": {word, shortCodeFrom, shortCodeTo} → {data: [{id, sentence,
// sentence_translated}]}: sentences in the learning language that use the word, each with its
// translation and the id of the stored sentence. A configured chat model writes new ones, which
// are kept in the shared corpus; otherwise, or when the model fails, they come from the corpus.
// A sentence any user reported is never offered.
import type { SupabaseClient } from '@supabase/supabase-js';

import { readBody, text } from '@/supabase/functions/_shared/body';
import { callerClient, serviceClient } from '@/supabase/functions/_shared/clients';
import { json, serve } from '@/supabase/functions/_shared/http';
import { type Pair, readPair } from '@/supabase/functions/_shared/locales';
import { chatSettings } from '@/supabase/functions/_shared/providers/chat';
import { ProviderError } from '@/supabase/functions/_shared/providers/request';
import {
  generateSentences,
  MAX_SENTENCES,
  type NewSentence,
} from '@/supabase/functions/sentence-generator/generate';

const MAX_WORD_LENGTH = 1024;

interface GeneratedSentence {
  id: number;
  sentence: string;
  sentence_translated: string;
}

async function corpusSentences(
  client: SupabaseClient,
  word: string,
  pair: Pair,
): Promise<GeneratedSentence[]> {
  const { data, error } = await client.rpc('zv_sentences_for_word_fn', {
    p_short_code_from: pair.from,
    p_short_code_to: pair.to,
    p_word: word,
    p_limit: MAX_SENTENCES,
  });
  if (error) throw new Error(`zv_sentences_for_word_fn failed: ${error.message}`);
  return data;
}

/** New sentences from the model, as stored; undefined when there is no model or it failed. */
async function modelSentences(word: string, pair: Pair): Promise<GeneratedSentence[] | undefined> {
  const settings = chatSettings();
  if (settings === undefined) return undefined;
  let sentences: NewSentence[];
  try {
    sentences = await generateSentences(settings, word, pair);
  } catch (error) {
    if (!(error instanceof ProviderError)) throw error;
    console.error(`sentence-generator: the model failed: ${error.message}`);
    return undefined;
  }
  const { data, error } = await serviceClient().rpc('zv_store_generated_sentences_fn', {
    p_short_code_from: pair.from,
    p_short_code_to: pair.to,
    p_word: word,
    p_sentences: sentences,
  });
  if (error) throw new Error(`zv_store_generated_sentences_fn failed: ${error.message}`);
  return data;
}

export const handler = serve('sentence-generator', async (req) => {
  const body = await readBody(req);
  const word = text(body, 'word', MAX_WORD_LENGTH).trim();
  const client = callerClient(req);
  const pair = await readPair(client, body);
  const generated = await modelSentences(word, pair);
  const data = generated?.length ? generated : await corpusSentences(client, word, pair);
  return json(200, { data });
});
