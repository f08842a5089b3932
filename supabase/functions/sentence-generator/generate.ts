// Sentences from the configured chat model: asked for JSON, checked for shape and content, and
// only then kept in the shared corpus.
import type { Pair } from '@/supabase/functions/_shared/locales';
import { type ChatSettings, chatJson } from '@/supabase/functions/_shared/providers/chat';
import { member, ProviderError } from '@/supabase/functions/_shared/providers/request';
import { sentenceFault } from '@/supabase/functions/sentence-generator/validate';

const MIN_SENTENCES = 3;
export const MAX_SENTENCES = 5;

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

/**
 * The usable sentences of the model's answer for `word`, distinct and at most MAX_SENTENCES; an
 * answer of another shape, or with fewer than MIN_SENTENCES usable ones, is refused. Sentences
 * that fail the content rules are left out, with one console line saying why.
 */
export function sentencesOf(answer: unknown, word: string, pair: Pair): NewSentence[] {
  const items = member(answer, 'sentences');
  if (!Array.isArray(items)) throw new ProviderError('the model answered without a sentence list');
  const sentences = new Map<string, NewSentence>();
  const faults: string[] = [];
  for (const item of items) {
    const sentence = member(item, 'sentence');
    const translation = member(item, 'translation');
    if (typeof sentence !== 'string' || sentence.trim() === '') continue;
    if (typeof translation !== 'string') continue;
    if (pair.from !== pair.to && translation.trim() === '') continue;
    const candidate = {
      sentence: sentence.trim(),
      sentence_translated: pair.from === pair.to ? '' : translation.trim(),
    };
    const fault = sentenceFault(candidate, word);
    if (fault !== undefined) faults.push(fault);
    else if (!sentences.has(candidate.sentence)) sentences.set(candidate.sentence, candidate);
  }
  if (faults.length > 0) {
    console.warn(
      `sentence-generator: refused ${faults.length} of the model's sentences: ${faults.join(', ')}`,
    );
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
  return sentencesOf(await chatJson(settings, SYSTEM, prompt(word, pair)), word, pair);
}
