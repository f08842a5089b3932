import type { RandomSource } from '@/core/random';

import type { UserWord } from './wordTypes';

/** A new list with the elements of `list` in uniformly random order (Fisher–Yates). */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const result = list.slice();
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Copies of `words` in their order, carrying a random permutation of 0 … n − 1 as their
 * `order_index`; an absent list counts as empty.
 */
export function shuffleWordOrderIndex<W extends UserWord>(
  words: readonly W[] | null | undefined,
  random: RandomSource = Math.random,
): W[] {
  const list = words ?? [];
  const indexes = shuffle(
    list.map((_, position) => position),
    random,
  );
  return list.map((word, position) => ({ ...word, order_index: indexes[position] }));
}
