// "learn-word": {shortCodeFrom, shortCodeTo, userId, category} → the next batch of up to 10
// [{word, translated, meaning, example, learn_word_id}] of the category for the pair, leaving out
// what zv_user_suggested_words records as shown to the user; [] once the category is exhausted.
// `userId` must be the caller's own zv_users id; a guest (-1, no session) gets batches without
// exclusions, since nothing can be recorded for it.
import type { SupabaseClient } from '@supabase/supabase-js';

import { integer, readBody, text } from '@/supabase/functions/_shared/body';
import { callerClient } from '@/supabase/functions/_shared/clients';
import { badInput, HttpFailure, json, serve } from '@/supabase/functions/_shared/http';
import { readPair } from '@/supabase/functions/_shared/locales';

const BATCH_SIZE = 10;
const GUEST_USER_ID = -1;
const MAX_CATEGORY_LENGTH = 200;

/** The caller's zv_users id; undefined for a guest (row-level security shows only one's own row). */
async function callerUserId(client: SupabaseClient): Promise<number | undefined> {
  const { data, error } = await client.from('zv_users').select('id');
  if (error) throw new Error(`zv_users could not be read: ${error.message}`);
  const rows: { id: number }[] = data;
  return rows[0]?.id;
}

async function requireCategory(client: SupabaseClient, category: string): Promise<void> {
  const { data, error } = await client
    .from('zv_learn_categories')
    .select('id')
    .eq('name', category);
  if (error) throw new Error(`zv_learn_categories could not be read: ${error.message}`);
  if (data.length === 0) throw badInput(`category "${category}" is not a learn category`);
}

export const handler = serve('learn-word', async (req) => {
  const body = await readBody(req);
  const userId = integer(body, 'userId');
  const category = text(body, 'category', MAX_CATEGORY_LENGTH);
  const client = callerClient(req);
  const pair = await readPair(client, body);
  const caller = await callerUserId(client);
  if (userId !== (caller ?? GUEST_USER_ID)) {
    throw new HttpFailure(403, { error: 'userId is not the caller’s user id' });
  }
  await requireCategory(client, category);
  const { data, error } = await client.rpc('zv_next_learn_words_fn', {
    p_category: category,
    p_short_code_from: pair.from,
    p_short_code_to: pair.to,
    p_user_id: userId,
    p_limit: BATCH_SIZE,
  });
  if (error) throw new Error(`zv_next_learn_words_fn failed: ${error.message}`);
  return json(200, data);
});
