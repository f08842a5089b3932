/*
 * Shows the word list inside a freezing wrapper and hands its header controls to the navigator
 * that owns the header.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { WordList } from '@/features/words/components/WordList';
import { WordListLeftHeader } from '@/features/words/components/WordListLeftHeader';
import { WordListRightIcons } from '@/features/words/components/WordListRightIcons';
import { FreezeWhenBlurred } from '@/ui/navigation/FreezeWhenBlurred';
import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';

/**
 * Defined outside the component, so that `setOptions` gets the same two functions on every run.
 */
const headerLeft = () => <WordListLeftHeader />;
const headerRight = () => <WordListRightIcons />;

export default function Index() {
  const navigation = useNavigation();
  // A layout effect runs before the paint, so the header does not first appear without its
  // controls.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft, headerRight });
  }, [navigation]);
  return (
    <>
      <FocusAwareStatusBar />
      <FreezeWhenBlurred>
        <WordList />
      </FreezeWhenBlurred>
    </>
  );
}
