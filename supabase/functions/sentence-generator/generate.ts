// Sentences from the configured chat model: asked for JSON, checked for shape, and only then
// kept in the shared corpus.
import type { Pair } from '@/supabase/functions/_shared/locales';
import { type ChatSettings, chatJson } from '@/supabase/functions/_shared/providers/chat';
import { member, ProviderError } from '@/supabase/functions/_shared/providers/request';

const MIN_SENTENCES = 3;
export const MAX_SENTENCES = 5;
const MAX_SENTENCE_LENGTH = 1024;

export interface NewSentence {
  sentence: string;
  sentence_translated: string;
}

const SYSTEM =
  'You write example sentences for learners of a language. You answer with one JSON object only.';

function prompt(word: string, pair: Pair): string {
  const language = (code: string) => `${pair.names.get(code) ?? code} (${code})`;
  const translation =
    pair.from === pair.to
      ? 'Leave "translation" empty.'
      : `Give each with its translation into ${language(pair.to)}.`;
  return (
    `Write ${MIN_SENTENCES} to ${MAX_SENTENCES} short, natural, everyday sentences in ` +
    `${language(pair.from)} that use the word ${JSON.stringify(word)}. ${translation} ` +
    'Answer with {"sentences": [{"sentence": "...", "translation": "..."}]}.'
  );
}

const fits = (value: unknown): value is string =>
  typeof value === 'string' && value.trim().length <= MAX_SENTENCE_LENGTH;

/**
 * The usable sentences of the model's answer, distinct and at most MAX_SENTENCES; an answer of
 * another shape, or with fewer than MIN_SENTENCES usable ones, is refused.
 */
export function sentencesOf(answer: unknown, pair: Pair): NewSentence[] {
  const items = member(answer, 'sentences');
  if (!Array.isArray(items)) throw new ProviderError('the model answered without a sentence list');
  const sentences = new Map<string, NewSentence>();
  for (const item of items) {
    const sentence = member(item, 'sentence');
    const translation = member(item, 'translation');
    if (!fits(sentence) || sentence.trim() === '' || !fits(translation)) continue;
    if (pair.from !== pair.to && translation.trim() === '') continue;
    const text = sentence.trim();
    if (!sentences.has(text)) {
      sentences.set(text, {
        sentence: text,
        sentence_translated: pair.from === pair.to ? '' : translation.trim(),
      });
    }
  }
  if (sentences.size < MIN_SENTENCES) {
    throw new ProviderError(`the model gave ${sentences.size} usable sentences`);
  }
  return [...sentences.values()].slice(0, MAX_SENTENCES);
}

export async function generateSentences(
  settings: ChatSettings,
  word: string,
  pair: Pair,
): Promise<NewSentence[]> {
  return sentencesOf(await chatJson(settings, SYSTEM, prompt(word, pair)), pair);
}
