/*
 * Shows the words that `useWords` supplies and keeps the state of the one open card: its word's
 * identity and its measured extra height. A tap sets the identity, the opened card reports its
 * height, and both go into `getItemLayout`, from which FlatList places the rows. That arithmetic
 * holds only while a closed card is exactly `CLOSED_CARD_HEIGHT` tall.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { selectUser } from '@/core/config/configSelectors';
import { useAppSelector } from '@/core/store/hooks';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { useWords } from '@/features/words/useWords';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import { SearchWord } from '@/ui/controls/SearchWord';

import { WordListAddButton } from './WordListAddButton';
import { WordListEmpty } from './WordListEmpty';
import { CLOSED_CARD_HEIGHT, OPEN_MAX_HEIGHT, WordListItem } from './WordListItem';

const keyOf = (word: UserWord) => word.app_internal_uuid;

/**
 * The selected pair's words as cards, under the search field, with the add button over them.
 * Rows are closed cards of one height, so the list places any of 50,000 rows without measuring;
 * only the open card's extra height is measured.
 */
export function WordList() {
  const {
    words,
    totalCount,
    hasWords,
    searchValue,
    onSearchValueChange,
    onAddPress,
    onEditClick,
    onSentenceClick,
    onDeleteConfirm,
  } = useWords();
  const { localeFrom, isSameLanguage } = useUserLanguage();
  const allTags = useAppSelector(selectUserTags);
  // The guest's id is -1 and a missing user counts as 0, so only a positive id is a signed-in
  // user.
  const isLoggedUser = (useAppSelector(selectUser)?.id ?? 0) > 0;

  // Remembered by identity, so a card a search hides and shows again comes back open.
  const [expandedId, setExpandedId] = useState<string>();
  // The last height reported by an open card; it counts only while `expandedIndex` is not -1.
  const [openHeight, setOpenHeight] = useState(0);
  const onToggle = useCallback(
    (appInternalUuid: string) =>
      setExpandedId((open) => (open === appInternalUuid ? undefined : appInternalUuid)),
    [],
  );
  // The cap on the reported height, which differs between a pair within one language and a pair of
  // two.
  const maxOpen = isSameLanguage ? OPEN_MAX_HEIGHT.definition : OPEN_MAX_HEIGHT.translation;
  const onOpenLayout = useCallback(
    (height: number) => setOpenHeight(Math.min(height, maxOpen)),
    [maxOpen],
  );

  // Looked up anew on each render, since a search can move the open card or hide it. While hidden
  // it gives -1, and no row gets extra height.
  const expandedIndex =
    expandedId === undefined
      ? -1
      : words.findIndex((word) => word.app_internal_uuid === expandedId);
  const getItemLayout = useCallback(
    (_data: ArrayLike<UserWord> | null | undefined, index: number) => {
      // With row 2 open and 150 reported, row 2 starts at twice the closed height and is 150
      // longer; row 3 starts at three times the closed height plus 150.
      const extra = expandedIndex === -1 ? 0 : openHeight;
      return {
        index,
        length: CLOSED_CARD_HEIGHT + (index === expandedIndex ? extra : 0),
        offset:
          CLOSED_CARD_HEIGHT * index + (expandedIndex !== -1 && index > expandedIndex ? extra : 0),
      };
    },
    [expandedIndex, openHeight],
  );

  const renderItem: ListRenderItem<UserWord> = ({ item }) => {
    // Only the open card is given `onOpenLayout`, so a closed one cannot overwrite the height.
    const expanded = item.app_internal_uuid === expandedId;
    return (
      <WordListItem
        word={item}
        expanded={expanded}
        onToggle={onToggle}
        onEdit={onEditClick}
        onSentence={onSentenceClick}
        onDelete={onDeleteConfirm}
        allTags={allTags}
        isLoggedUser={isLoggedUser}
        isSameLanguage={isSameLanguage}
        onOpenLayout={expanded ? onOpenLayout : undefined}
      />
    );
  };

  // The search field depends on `hasWords`, not on the filtered `words`; otherwise a search
  // without matches would remove the field needed to change it.
  return (
    <View style={styles.screen}>
      {localeFrom && hasWords ? (
        <View style={styles.search}>
          <SearchWord
            value={searchValue}
            onChange={onSearchValueChange}
            placeholder={translate('word.list.search', { total: totalCount })}
          />
        </View>
      ) : null}
      <FlatList
        data={words}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={expandedId}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={20}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={<WordListEmpty searchValue={searchValue} onAddPress={onAddPress} />}
      />
      <WordListAddButton onAddPress={onAddPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  // Room below the last card for the floating button.
  content: { paddingTop: 8, paddingBottom: 120, flexGrow: 1 },
});
