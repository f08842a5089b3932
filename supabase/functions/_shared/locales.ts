// The languages the backend knows: a short code outside zv_locales is bad input.
import type { SupabaseClient } from '@supabase/supabase-js';

import { type Body, text } from '@/supabase/functions/_shared/body';
import { badInput } from '@/supabase/functions/_shared/http';

export interface Pair {
  from: string;
  to: string;
  /** Display names by short code, for prompts. */
  names: ReadonlyMap<string, string>;
}

const SHORT_CODE_LENGTH = 16;

/** `shortCodeFrom` and `shortCodeTo` of the body, both known to zv_locales. */
export async function readPair(client: SupabaseClient, body: Body): Promise<Pair> {
  const from = text(body, 'shortCodeFrom', SHORT_CODE_LENGTH);
  const to = text(body, 'shortCodeTo', SHORT_CODE_LENGTH);
  const { data, error } = await client.from('zv_locales').select('short_code, name_in_locale');
  if (error) throw new Error(`zv_locales could not be read: ${error.message}`);
  const rows: { short_code: string; name_in_locale: string }[] = data;
  const names = new Map<string, string>();
  for (const row of rows) {
    if (!names.has(row.short_code)) names.set(row.short_code, row.name_in_locale);
  }
  for (const [field, code] of [
    ['shortCodeFrom', from],
    ['shortCodeTo', to],
  ]) {
    if (!names.has(code)) throw badInput(`${field} "${code}" is not a known short code`);
  }
  return { from, to, names };
}
