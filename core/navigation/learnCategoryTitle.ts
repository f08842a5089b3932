import { LEARN_CATEGORY_SKIP_TRANSLATE } from '@/backend/schema';
import { upperFirstLetter } from '@/core/text';

const untranslated: readonly string[] = LEARN_CATEGORY_SKIP_TRANSLATE;

/** A level keeps its name ("b2" stays "b2"); other categories show their translated name, first letter in capitals. */
export function learnCategoryTitle(category: string, categoryTranslated?: string): string {
  if (untranslated.includes(category.toUpperCase())) return category;
  return upperFirstLetter(categoryTranslated || category);
}
