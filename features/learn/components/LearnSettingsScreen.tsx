/*
 * Lists the learn categories as cards under a header with the explanation, the notice for a
 * missing pair and, on the web, a refresh button. The target language alone selects the
 * categories, while both codes go to each card for its count and its batch. Pulling down and the
 * web button share one refresh function, and both show the query's fetching state.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { useGetLearnCategoriesQuery } from '@/backend/api/learnApi';
import type { WordCategory } from '@/backend/rows';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { categoryCardDescription, categoryCardTitle } from '@/features/learn/categoryCardContent';
import { useConfigUserId } from '@/features/learn/useConfigUserId';
import { interfaceLanguageTag } from '@/i18n/setup';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';

import { LearnDisclaimer } from './LearnDisclaimer';
import { LearnListNoUserLanguage } from './LearnListNoUserLanguage';
import { WordCategoryCard } from './WordCategoryCard';

const Refresh = glyphIcon('refresh');
/**
 * One shared array, so the list gets the same empty data on each render instead of a new array.
 */
const NO_CATEGORIES: WordCategory[] = [];

/** The learn categories of the selected pair's primary language, pulled down to fetch again. */
export function LearnSettingsScreen() {
  const { userSelectedLocale, shortCodeFrom, shortCodeTo } = useUserLanguage();
  const userId = useConfigUserId();
  // The currentData field is undefined while a new argument loads, so the categories of the
  // previous language do not linger after a change of pair. Without a target code the query is
  // skipped.
  const { currentData, isFetching, refetch } = useGetLearnCategoriesQuery(
    shortCodeTo ? { shortCodeTo } : skipToken,
  );
  const canFetch = Boolean(shortCodeTo);
  const refresh = () => {
    // RTK Query throws when refetch is called on a query that has not started, which is the state
    // after skipToken; the pull gesture exists even then, so the check is needed here.
    if (canFetch) void refetch();
  };
  // Both codes name the batches and counts the cards read.
  const categories = shortCodeFrom && shortCodeTo ? (currentData ?? NO_CATEGORIES) : NO_CATEGORIES;

  // The empty-string fallbacks for the codes in renderItem satisfy the card's types: with either
  // code missing the list has no items, so no card is drawn with them.
  return (
    <FlatList
      data={categories}
      keyExtractor={(category) => category.name}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refresh} />}
      ListHeaderComponent={
        <View style={styles.header}>
          {!isFetching && <LearnDisclaimer />}
          {!userSelectedLocale && <LearnListNoUserLanguage />}
          {/* A browser has no pull gesture: the same fetch sits behind a button there. */}
          {Platform.OS === 'web' && canFetch && (
            <ButtonNext
              tx="common.refresh"
              variant="link"
              size="sm"
              Icon={Refresh}
              showSpinner={isFetching}
              disabled={isFetching}
              onPress={refresh}
              style={styles.refresh}
            />
          )}
        </View>
      }
      renderItem={({ item }) => (
        <WordCategoryCard
          title={categoryCardTitle(item, interfaceLanguageTag)}
          description={categoryCardDescription(item)}
          total={item.total}
          categoryName={item.name}
          categoryTranslated={item.name_translated}
          userId={userId}
          shortCodeFrom={shortCodeFrom ?? ''}
          shortCodeTo={shortCodeTo ?? ''}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { gap: 8 },
  refresh: { alignSelf: 'flex-end' },
});
