import { Stack, useLocalSearchParams } from 'expo-router';

import { learnCategoryTitle } from '@/core/navigation/learnCategoryTitle';
import { TitleScreen } from '@/ui/TitleScreen';

export default function LearnByCategory() {
  const { category, categoryTranslated } = useLocalSearchParams<{
    category: string;
    categoryTranslated?: string;
  }>();
  const title = learnCategoryTitle(category, categoryTranslated);
  return (
    <>
      <Stack.Screen options={{ title }} />
      <TitleScreen title={title} />
    </>
  );
}
