/*
 * Lays out the word editor from the values and handlers of its form hook, and keeps no state of
 * its own. Field values come down in formState; edits go back through updateFormState, which is
 * called with a field or action name while rendering and returns the handler for it. A
 * same-language pair turns the second field into a long definition and drops the swap and the
 * translate button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NextReview } from '@/features/review/components/NextReview';
import type { useUpsertWordForm } from '@/features/words/useUpsertWordForm';
import { translate } from '@/i18n/translate';
import { CheckBox } from '@/ui/controls/Checkbox';
import { Text } from '@/ui/controls/Text';

import { SelectLanguageButton } from '../SelectLanguageButton';
import { WordTag } from '@/features/tags/components/WordTag';
import { SwapLanguage } from './SwapLanguage';
import { TranslateButton } from './TranslateButton';
import { UpsertTextInput } from './UpsertTextInput';

/**
 * Taken from the hook's return type, so a change there shows up here as a type error.
 */
export type UpsertWordProps = ReturnType<typeof useUpsertWordForm>;

/** The pair lacks a language: nothing can be filed until another pair is chosen. */
function NoPairInForce() {
  return (
    <View style={styles.notice}>
      <SelectLanguageButton />
      <Text tx="word.locale.tap_to_select" />
    </View>
  );
}

/** The word editor's form: languages, word, translation or definition, practice box, tags. */
export function UpsertWord({
  formState,
  updateFormState,
  onTranslate,
  isLoading,
  isSameLanguage,
  isPairInForce,
  setWordTags,
  editedWordUuid,
}: UpsertWordProps) {
  // Comes before the form is read, so no field is drawn for an incomplete pair.
  if (!isPairInForce) return <NoPairInForce />;
  const { from, to, text, translated, inPracticeList, tag_app_internal_uuids } = formState;
  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // just closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {isSameLanguage ? null : (
        <SwapLanguage from={from} to={to} onSwap={updateFormState('swap')} />
      )}
      <UpsertTextInput
        kind="word"
        value={text}
        onChangeText={updateFormState('text')}
        placeholder={isSameLanguage ? translate('common.word') : (from?.name_in_locale ?? '')}
      />
      {isSameLanguage ? null : <TranslateButton isLoading={isLoading} onPress={onTranslate} />}
      <UpsertTextInput
        kind={isSameLanguage ? 'definition' : 'word'}
        value={translated}
        onChangeText={updateFormState('translated')}
        placeholder={isSameLanguage ? translate('common.meaning') : (to?.name_in_locale ?? '')}
      />
      <CheckBox
        label={translate('word.upsert.inPractiseList')}
        checked={inPracticeList}
        onToggle={updateFormState('toggleRepeat')}
      />
      <WordTag selectedTagIds={tag_app_internal_uuids} onTagsChange={setWordTags} />
      {editedWordUuid === undefined ? null : <NextReview wordUuid={editedWordUuid} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
