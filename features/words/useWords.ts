import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { deleteSentencesByWord } from '@/features/sentences/sentenceSlice';
import { useConfirm } from '@/ui/feedback/useConfirm';

import { revertWord } from './revertWord';
import { searchWords } from './searchWords';
import { upsertWordPath, wordSentencesPath } from './wordPaths';
import { selectWords } from './wordsSelectors';
import { deleteWordAction, type UserWord } from './wordsSlice';

/**
 * The selected pair's words as the word list and a new practise session see them: in the
 * stored order, filtered by the search text and, while the pair is reversed, with word and
 * translation exchanged. Each use holds its own search text.
 */
export function useWords() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { showConfirmDelete } = useConfirm();
  const { localeFrom, localeTo, reverted } = useUserLanguage();
  const pairWords = useAppSelector(selectWords(localeFrom?.short_code, localeTo?.short_code));
  const [searchValue, setSearchValue] = useState('');

  // The search reads both sides, so running it on the stored fields finds the same words.
  const words = useMemo(() => {
    const found = searchWords(pairWords, searchValue);
    return reverted ? found.map(revertWord) : found;
  }, [pairWords, searchValue, reverted]);

  const onSearchValueChange = useCallback((text: string) => setSearchValue(text), []);
  const onAddPress = useCallback(() => router.push(upsertWordPath()), [router]);
  const onEditClick = useCallback(
    (word: UserWord) => router.push(upsertWordPath(word.app_internal_uuid)),
    [router],
  );
  const onSentenceClick = useCallback(
    (word: UserWord) => router.push(wordSentencesPath(word.app_internal_uuid)),
    [router],
  );
  const onDeleteConfirm = useCallback(
    (word: UserWord) =>
      showConfirmDelete({
        onConfirm: () => {
          // The stored form goes to the store (and so to the sync queue), not the shown one.
          const stored = reverted ? revertWord(word) : word;
          dispatch(deleteWordAction(stored));
          dispatch(deleteSentencesByWord(stored));
        },
      }),
    [dispatch, reverted, showConfirmDelete],
  );

  const totalCount = pairWords.length;
  return {
    words,
    totalCount,
    hasWords: totalCount > 0,
    searchValue,
    onSearchValueChange,
    onAddPress,
    onEditClick,
    onSentenceClick,
    onDeleteConfirm,
  };
}
