// Machine translation by the provider TRANSLATE_PROVIDER names: "llm" for the chat endpoint of
// LLM_BASE_URL, or the address of a LibreTranslate-compatible server (TRANSLATE_API_KEY is sent
// as its api_key when set).
import { setting } from '@/supabase/functions/_shared/env';
import type { Pair } from '@/supabase/functions/_shared/locales';
import { chatJson, chatSettings } from '@/supabase/functions/_shared/providers/chat';
import { member, postJson, ProviderError } from '@/supabase/functions/_shared/providers/request';

/** One answer per text, in order; undefined where the provider gave nothing usable. */
export type Translator = (texts: string[], pair: Pair) => Promise<(string | undefined)[]>;

const MAX_TRANSLATION_LENGTH = 4096;

/** A provider's translation worth keeping: a text, not blank, of sensible length. */
function usable(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed !== '' && trimmed.length <= MAX_TRANSLATION_LENGTH ? trimmed : undefined;
}

/** The answer's list of translations, refused unless it holds one entry per text. */
function answersOf(list: unknown, count: number, source: string): (string | undefined)[] {
  if (!Array.isArray(list) || list.length !== count) {
    throw new ProviderError(`${source} did not answer one translation per text`);
  }
  return list.map(usable);
}

function libreTranslate(address: string): Translator {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ProviderError(`TRANSLATE_PROVIDER is neither "llm" nor an address: "${address}"`);
  }
  if (!url.pathname.endsWith('/translate')) {
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/translate`;
  }
  const apiKey = setting('TRANSLATE_API_KEY');
  return async (texts, pair) => {
    const answer = await postJson(url.toString(), {
      q: texts,
      source: pair.from.toLowerCase(),
      target: pair.to.toLowerCase(),
      format: 'text',
      ...(apiKey ? { api_key: apiKey } : {}),
    });
    return answersOf(member(answer, 'translatedText'), texts.length, 'LibreTranslate');
  };
}

const SYSTEM = 'You translate texts for a vocabulary app. You answer with one JSON object only.';

const chatTranslate: Translator = async (texts, pair) => {
  const settings = chatSettings();
  if (settings === undefined) {
    throw new ProviderError('TRANSLATE_PROVIDER is "llm" but LLM_BASE_URL is not set');
  }
  const language = (code: string) => `${pair.names.get(code) ?? code} (${code})`;
  const prompt =
    `Translate each text of this JSON list from ${language(pair.from)} into ${language(pair.to)}. ` +
    'Translate a single word by its usual single-word equivalent. Answer with ' +
    `{"translations": [...]}, holding exactly ${texts.length} texts in the same order.\n` +
    JSON.stringify(texts);
  const answer = await chatJson(settings, SYSTEM, prompt);
  return answersOf(member(answer, 'translations'), texts.length, 'the model');
};

/** The configured translator, or undefined when none is configured. */
export function configuredTranslator(): Translator | undefined {
  const provider = setting('TRANSLATE_PROVIDER');
  if (provider === undefined) return undefined;
  return provider === 'llm' ? chatTranslate : libreTranslate(provider);
}
