import { useState } from 'react';

import { useLazyTranslateWordQuery } from '@/backend/api/wordApi';
import { showWordList } from '@/core/navigation/showWordList';
import { useAppSelector } from '@/core/store/hooks';
import { capitalizeFirstLetter } from '@/core/text';
import { useUserLanguage } from '@/features/languages/useUserLanguage';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { useUpsertWord, type WordFields } from './useUpsertWord';
import { selectWord } from './wordsSelectors';

/** The editor's fields; `from` and `to` are the languages of the first and second field. */
export type UpsertWordFormState = {
  text: string;
  translated: string;
  inPracticeList: boolean;
  from?: AppLocale;
  to?: AppLocale;
  tag_app_internal_uuids: string[];
};

/** What a change handler of `updateFormState` is for: a text field, the box, or the swap. */
export type UpsertWordFormField = 'text' | 'translated' | 'toggleRepeat' | 'swap';

/** Fewer characters than this in the word (spaces aside) and Save refuses it. */
export const MIN_SAVED_LENGTH = 3;

type FormValues = Omit<UpsertWordFormState, 'from' | 'to'> & { swapped: boolean };

/**
 * The word editor's state and actions for the word of `id`, or for a new word when no stored
 * word has that identity. The form is filled once, when the editor opens.
 */
export function useUpsertWordForm(id: string) {
  const { localeFrom, localeTo, isSameLanguage } = useUserLanguage();
  const { insertWord, updateWord } = useUpsertWord();
  const storedWord = useAppSelector(selectWord(id));
  const [openedWith] = useState(storedWord);
  const isEditing = openedWith !== undefined;

  // The languages follow the pair through the swap flag, so a list of available languages
  // that arrives after the editor opened still reaches the form.
  const [values, setValues] = useState<FormValues>(() => ({
    text: openedWith?.word_value ?? '',
    translated: openedWith?.word_translated ?? '',
    inPracticeList: openedWith?.in_practise_list ?? true,
    tag_app_internal_uuids: openedWith?.tag_app_internal_uuids ?? [],
    swapped: false,
  }));
  const { swapped, ...fields } = values;
  const formState: UpsertWordFormState = {
    ...fields,
    from: swapped ? localeTo : localeFrom,
    to: swapped ? localeFrom : localeTo,
  };
  const isPairInForce = Boolean(localeFrom && localeTo);

  const updateFormState = (name: UpsertWordFormField) => (value?: string) => {
    switch (name) {
      case 'text':
      case 'translated':
        setValues((form) => ({ ...form, [name]: capitalizeFirstLetter(value) }));
        break;
      case 'toggleRepeat':
        setValues((form) => ({ ...form, inPracticeList: !form.inPracticeList }));
        break;
      case 'swap':
        setValues((form) => ({
          ...form,
          text: form.translated,
          translated: form.text,
          swapped: !form.swapped,
        }));
        break;
    }
  };

  const setWordTags = (tagIds: string[]) =>
    setValues((form) => ({ ...form, tag_app_internal_uuids: tagIds }));

  const { showInfoToast, showErrorToast, showGenericErrorToast } = useShowToast();
  const [translateWord, { isFetching }] = useLazyTranslateWordQuery();
  const onTranslate = async () => {
    const { from, to, text } = formState;
    if (!from || !to) return;
    const result = await translateWord(
      { texts: [text], shortCodeFrom: from.short_code, shortCodeTo: to.short_code },
      true,
    );
    // A failure is logged by the query. Either way the field stays as it was, and the learner is
    // told, so that it does not look as if the answer were still coming.
    if (result.error) {
      showGenericErrorToast();
      return;
    }
    const translated = result.data?.[0]?.translated;
    if (translated) updateFormState('translated')(translated);
    else showInfoToast({ description: translate('word.upsert.no_translation') });
  };

  const onSavePress = () => {
    const { text, translated } = values;
    if (text.trim().length < MIN_SAVED_LENGTH) {
      showErrorToast({ description: translate('word.upsert.word_too_short') });
      return;
    }
    // A translation of one or two letters is real ("in", "tú"); only a missing one is refused.
    if (translated.trim() === '') {
      showErrorToast({ description: translate('word.upsert.translation_required') });
      return;
    }
    if (!isPairInForce) return;
    // The stored word always lies in the pair's direction, whatever the form shows.
    const word: WordFields = {
      word_value: swapped ? translated : text,
      word_translated: swapped ? text : translated,
      in_practise_list: values.inPracticeList,
      tag_app_internal_uuids: values.tag_app_internal_uuids,
    };
    // The stored word as it is now: it may have gained its backend id since the editor opened.
    const stored = isEditing ? (storedWord ?? openedWith) : undefined;
    const result = stored ? updateWord(stored, word) : insertWord(word);
    if (!result.success) return;
    showWordList();
  };

  const title = translate(
    isSameLanguage
      ? isEditing
        ? 'word.upsert.update_definition'
        : 'word.upsert.add_definition'
      : isEditing
        ? 'word.upsert.updateTitle'
        : 'word.upsert.addTitle',
  );

  return {
    formState,
    updateFormState,
    title,
    onSavePress,
    onTranslate,
    isLoading: isFetching,
    isSameLanguage,
    isPairInForce,
    setWordTags,
    /** The identity of the word being edited; none for a new word. */
    editedWordUuid: isEditing ? id : undefined,
  };
}
