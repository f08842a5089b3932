import type { WordCategory } from '@/backend/rows';
import { LEARN_CATEGORY_SKIP_TRANSLATE } from '@/backend/schema';
import { upperFirstLetter } from '@/core/text';

const levels: readonly string[] = LEARN_CATEGORY_SKIP_TRANSLATE;

/**
 * A level's name as it is, any other category's translated name (else its name), in capitals by
 * the rules of the language `tag` (the interface language's: Turkish "İ" for "i").
 */
export function categoryCardTitle({ name, name_translated }: WordCategory, tag?: string): string {
  const title = levels.includes(name) ? name : name_translated || name;
  return title.toLocaleUpperCase(tag);
}

/** The translated description, else the English one, its first letter in capitals and the rest as written. */
export function categoryCardDescription({
  description,
  description_translated,
}: WordCategory): string {
  return upperFirstLetter(description_translated || description);
}

/** The share of a category already shown, in whole per cent with halves going up. */
export function learnedPercent(learned: number, total: number): number {
  return Math.round((learned * 100) / total);
}
