// What a model's sentence must be before it joins the corpus every learner is served from: plain
// text of bounded length, without markup or links, that uses the word (or a form of it).

export const MAX_SENTENCE_LENGTH = 300;

const NOT_PLAIN = /[\p{Cc}\p{Cf}]/u;
const MARKUP = [/<[^<>]*>/, /&#?\w+;/, /\]\(/, /\*\*|__|`/];
const LINK = [
  /[a-z][a-z\d+.-]*:\/\//i,
  /\bwww\./i,
  /[^\s@]+@[^\s@]+\.[^\s@]+/,
  /[\p{L}\d-]+\.(?:com|net|org|info|biz|io|co|me|ly|app|xyz|top|ru|cn)\b/iu,
];

/** Why a text may not be shown to learners, or undefined when it may. */
function textFault(text: string): string | undefined {
  if (text.length > MAX_SENTENCE_LENGTH) return 'too long';
  if (NOT_PLAIN.test(text)) return 'not plain text';
  if (MARKUP.some((pattern) => pattern.test(text))) return 'markup';
  if (LINK.some((pattern) => pattern.test(text))) return 'a link';
  return undefined;
}

// A character with no case (a space, a sign, or a letter of a script without case, such as
// Japanese, which runs its words together) may stand before a word.
const startsWordAt = (text: string, at: number) =>
  at === 0 || text[at - 1].toLowerCase() === text[at - 1].toUpperCase();

/**
 * Whether a word of `sentence` begins like `word`: with all of it when it is short, else with all
 * but its last three letters, so that inflected forms (casa → case, mangiare → mangio) count.
 */
export function usesWord(sentence: string, word: string): boolean {
  const wanted = word.trim().toLowerCase();
  if (wanted === '') return false;
  const stem = [...wanted].slice(0, Math.max(3, [...wanted].length - 3)).join('');
  const text = sentence.toLowerCase();
  for (let at = text.indexOf(stem); at !== -1; at = text.indexOf(stem, at + 1)) {
    if (startsWordAt(text, at)) return true;
  }
  return false;
}

/** Why the model's sentence for `word` is refused, or undefined when it may be kept. */
export function sentenceFault(
  sentence: { sentence: string; sentence_translated: string },
  word: string,
): string | undefined {
  const fault = textFault(sentence.sentence) ?? textFault(sentence.sentence_translated);
  if (fault !== undefined) return fault;
  return usesWord(sentence.sentence, word) ? undefined : 'without the word';
}
