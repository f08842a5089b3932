/*
 * Shows the current word of a category and the buttons that act on it. The batch, the index and
 * the actions come from useLearn; the screen itself holds just the volume. It settles loading,
 * failure and an empty batch first, then draws the card, so the code below those returns can rely
 * on a word being there.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';
import { useLearn } from '@/features/learn/useLearn';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { ErrorWithRetry } from '@/ui/controls/ErrorWithRetry';
import { Loading } from '@/ui/controls/Loading';
import { NoResults } from '@/ui/controls/NoResults';
import { SlowButton } from '@/ui/controls/SlowButton';
import { glyphIcon } from '@/ui/icons/Glyph';

import { LearnCard } from './LearnCard';

const Check = glyphIcon('check');

/** The words of one category, one at a time, with the buttons that add them or fetch more. */
export function LearnListScreen({ category }: { category: string }) {
  // The onActionPress function takes the name of an action and returns the press handler, which is
  // why it is called while rendering.
  const { words, learnWord, index, isLoading, isError, isPresent, refetch, goTo, onActionPress } =
    useLearn(category);
  const { isSameLanguage } = useAppSelector(selectLanguagesInForce);
  // This screen's own volume: on whenever it opens.
  const [volumeOn, setVolumeOn] = useState(true);

  // The order matters: loading and failure are ruled out first, so a missing word further down can
  // be read as "No results".
  if (isLoading) return <Loading />;
  if (isError) {
    return (
      <View style={styles.panel}>
        <ErrorWithRetry onRetry={refetch} />
      </View>
    );
  }
  if (!learnWord) return <NoResults />;

  // Decides whether "Load more" shows; in a batch of one word the first is also the last, so it
  // shows at once.
  const isLast = index === words.length - 1;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LearnCard
        index={index}
        count={words.length}
        word={learnWord}
        isSameLanguage={isSameLanguage}
        volumeOn={volumeOn}
        toggleVolume={() => setVolumeOn((on) => !on)}
        goTo={goTo}
      />
      <View style={styles.actions}>
        {isPresent ? (
          <ButtonNext tx="learn.in_list" type="success" Icon={Check} />
        ) : (
          <SlowButton tx="learn.add_your_list" onPress={onActionPress('INSERT')} />
        )}
        {isLast && (
          <SlowButton
            tx="common.load_more"
            variant="outlined"
            type="orange"
            onPress={onActionPress('LOAD_MORE')}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  content: { padding: 16, gap: 24 },
  actions: { gap: 12 },
});
