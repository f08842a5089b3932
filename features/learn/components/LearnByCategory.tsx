/*
 * Reads the category from the route, puts its title in the stack header and hands the plain
 * category name to the word list, which loads by it.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { learnCategoryTitle } from '@/core/navigation/learnCategoryTitle';

import { LearnListScreen } from './LearnListScreen';

/**
 * The translated name may be missing; it serves the title alone.
 */
type LearnByCategoryParams = { category: string; categoryTranslated?: string };

/** The screen of one learn category, titled by the category. */
export function LearnByCategory() {
  const { category, categoryTranslated } = useLocalSearchParams<LearnByCategoryParams>();
  return (
    <>
      <Stack.Screen options={{ title: learnCategoryTitle(category, categoryTranslated) }} />
      <LearnListScreen category={category} />
    </>
  );
}
