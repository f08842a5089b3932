import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { WordListLeftHeader } from '@/features/words/components/WordListLeftHeader';
import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';

import { LearnSettingsScreen } from './LearnSettingsScreen';

const headerLeft = () => <WordListLeftHeader />;

/** The learn tab: the categories of the selected pair, with the pair selector in the header. */
export function Learn() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft });
  }, [navigation]);
  return (
    <>
      <FocusAwareStatusBar />
      <LearnSettingsScreen />
    </>
  );
}
