import type { RandomSource } from '@/core/random';
import { shuffle } from '@/features/words/shuffle';
import type { UserWord } from '@/features/words/wordsSlice';

import type { SelectTypeAnswer } from './practiseSlice';

type Translated = Pick<UserWord, 'word_value' | 'word_translated'>;

const OPTION_COUNT = 4;

const pick = (random: RandomSource, size: number): number => Math.floor(random() * size);

/**
 * The session translations that no earlier word has claimed, as positions into the session list
 * with repetitions. Claiming a text drops all its positions in one step, so each position is
 * dropped once over the whole session.
 */
class OpenTranslations {
  private readonly open: number[];
  private readonly slot: Int32Array;
  private readonly positionsOf = new Map<string, number[]>();
  private readonly claimed = new Set<string>();

  constructor(private readonly texts: readonly string[]) {
    this.open = texts.map((_, position) => position);
    this.slot = Int32Array.from(this.open);
    texts.forEach((text, position) => {
      const positions = this.positionsOf.get(text);
      if (positions) positions.push(position);
      else this.positionsOf.set(text, [position]);
    });
  }

  claim(text: string): void {
    if (this.claimed.has(text)) return;
    this.claimed.add(text);
    for (const position of this.positionsOf.get(text) ?? []) {
      const at = this.slot[position];
      const last = this.open.pop() as number;
      if (last !== position) {
        this.open[at] = last;
        this.slot[last] = at;
      }
    }
  }

  /** The first two texts of a random order of the open positions; none with fewer than two. */
  firstTwo(random: RandomSource): string[] {
    const size = this.open.length;
    if (size < 2) return [];
    const first = pick(random, size);
    let second = pick(random, size - 1);
    if (second >= first) second += 1;
    return [this.texts[this.open[first]], this.texts[this.open[second]]];
  }
}

/**
 * Draws pool texts in a random order without putting any back, as the pops from the end of a
 * freshly shuffled copy would give them. Each draw is one step of a Fisher–Yates shuffle on a
 * kept copy; any order of the copy is as good a start as a fresh one, so it is never reset.
 */
class PoolDraw {
  private readonly texts: string[];
  private readonly distinct: Set<string>;

  constructor(texts: readonly string[]) {
    this.texts = texts.slice();
    this.distinct = new Set(texts);
  }

  /** Fills `options` up to four texts with pool texts drawn at random. */
  fill(options: Set<string>, random: RandomSource): void {
    let missing = this.distinct.size;
    for (const text of options) if (this.distinct.has(text)) missing -= 1;
    // When every missing text goes in, which are drawn first does not matter: skip the draws.
    if (missing <= OPTION_COUNT - options.size) {
      for (const text of this.distinct) options.add(text);
      return;
    }
    const { texts } = this;
    for (let drawn = 0; options.size < OPTION_COUNT && drawn < texts.length; drawn += 1) {
      const chosen = drawn + pick(random, texts.length - drawn);
      [texts[drawn], texts[chosen]] = [texts[chosen], texts[drawn]];
      options.add(texts[drawn]);
    }
  }
}

/**
 * The select mode's options of every session word, in session order: the word's translation,
 * two translations of other session words, one pool translation that no session word has, and
 * more pool translations up to four distinct texts, shuffled. Texts compare exactly, with case.
 */
export function generatePractiseSelectAnswers(
  sessionWords: readonly Translated[],
  poolWords: readonly Translated[],
  random: RandomSource = Math.random,
): SelectTypeAnswer[] {
  const sessionTexts = sessionWords.map((word) => word.word_translated);
  const sessionSet = new Set(sessionTexts);
  const poolTexts = poolWords.map((word) => word.word_translated);
  const unshared = poolTexts.filter((text) => !sessionSet.has(text));
  const open = new OpenTranslations(sessionTexts);
  const pool = new PoolDraw(poolTexts);

  return sessionWords.map((word, position) => {
    // The first word keeps its own translation out; each later one those of the words before.
    open.claim(sessionTexts[Math.max(0, position - 1)]);
    const options = new Set([word.word_translated]);
    for (const text of open.firstTwo(random)) options.add(text);
    if (unshared.length > 0) options.add(unshared[pick(random, unshared.length)]);
    pool.fill(options, random);
    return {
      word: word.word_value,
      correct: word.word_translated,
      options: shuffle([...options], random),
    };
  });
}
