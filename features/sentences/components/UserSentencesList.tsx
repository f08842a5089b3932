/*
 * Renders the example sentences of one word, looked up in the store by `wordId`. The sentences and
 * every handler come from `useUserSentences`, so the component holds no state of its own. Row
 * actions go from `UserSentenceListItem` straight to those handlers. A report first opens the
 * confirmation dialog, and the sentence is removed only once that is confirmed.
 */
import { Stack } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { useUserSentences } from '@/features/sentences/useUserSentences';
import { selectWord } from '@/features/words/wordsSelectors';
import { translate } from '@/i18n/translate';
import { Divider } from '@/ui/controls/Divider';
import { EmptyList } from '@/ui/controls/EmptyList';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { AddSentenceButton } from './AddSentenceButton';
import { UserSentenceListItem } from './UserSentenceListItem';

/**
 * The device's own identity is the key because the backend `id` is absent until a sentence is
 * stored.
 */
const keyOf = (sentence: UserSentence) => sentence.app_internal_uuid;

/** The sentences of the word `wordId`, the add button and the report dialog. */
export function UserSentencesList({ wordId }: { wordId: string | undefined }) {
  const { colors } = useTheme();
  const word = useAppSelector(selectWord(wordId));
  const {
    sentences,
    isGenerating,
    onGenerateClick,
    onEditClick,
    handleOnDelete,
    handleOnTakeOver,
    handleOnReport,
    reportDialogOpen,
    closeReportDialog,
    handleOnReportConfirm,
  } = useUserSentences(word);

  const screenTitle = translate('sentences.screen_title');
  // For a word whose value is "casa" the title ends in ": casa"; without a word it is the bare
  // screen title.
  const title = word ? `${screenTitle}: ${word.word_value}` : screenTitle;
  // Called without a sentence, `onEditClick` opens the editor under the identity "new". The
  // wrapper also keeps whatever the button passes to its callback from being taken for a sentence.
  const openNewSentence = useCallback(() => onEditClick(), [onEditClick]);

  const renderItem: ListRenderItem<UserSentence> = useCallback(
    ({ item }) => (
      <UserSentenceListItem
        sentence={item}
        onEdit={onEditClick}
        onDelete={handleOnDelete}
        onReport={handleOnReport}
        onTakeOver={handleOnTakeOver}
      />
    ),
    [onEditClick, handleOnDelete, handleOnReport, handleOnTakeOver],
  );

  // The add button is unmounted while an answer is being fetched, so a second generation can't be
  // started from it meanwhile. It then mounts afresh, and `initialExpanded` is read from the list
  // as it is at that moment.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Stack.Screen options={{ title }} />
      <FlatList
        data={sentences}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={<EmptyList isLoading={isGenerating} />}
        contentContainerStyle={styles.list}
      />
      {word && !isGenerating && (
        <AddSentenceButton
          onGenerate={onGenerateClick}
          onAdd={openNewSentence}
          initialExpanded={sentences.length === 0}
        />
      )}
      <ConfirmDialog
        isOpen={reportDialogOpen}
        title={translate('sentences.report_dialog_title')}
        content={translate('sentences.report_dialog_message')}
        handleConfirm={handleOnReportConfirm}
        handleClose={closeReportDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room below the last sentence for the floating button.
  list: { paddingHorizontal: 16, paddingBottom: 120 },
});
