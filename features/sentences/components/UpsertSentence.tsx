/*
 * Renders one form for both adding and editing a sentence. The two ids select a word and a
 * sentence from the store, and useUserUpsertSentence turns them into the form's control, its
 * submit handler and the mode. The fields register with that control by name, while the button
 * that submits them sits in the navigator's header, so `save` is the link between the two.
 */
import { Stack } from 'expo-router';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { sentenceRules } from '@/features/sentences/sentenceFormRules';
import { selectSentenceById } from '@/features/sentences/sentenceSelectors';
import { useUserUpsertSentence } from '@/features/sentences/useUserUpsertSentence';
import { selectWord } from '@/features/words/wordsSelectors';
import { translate } from '@/i18n/translate';
import { ControlledTextAreaNext } from '@/ui/controls/ControlledFields';
import { HeaderSaveButton } from '@/ui/controls/HeaderSaveButton';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type UpsertSentenceProps = {
  /** The sentence to edit; an identity no sentence has (such as "new") adds one. */
  sentenceId: string | undefined;
  /**
   * The word the sentence belongs to, by the identity used in the path.
   */
  wordId: string | undefined;
};

/** The sentence editor: the sentence and its translation, saved from the header. */
export function UpsertSentence({ sentenceId, wordId }: UpsertSentenceProps) {
  const { colors } = useTheme();
  const word = useAppSelector(selectWord(wordId));
  const sentence = useAppSelector(selectSentenceById(sentenceId));
  // The selected sentence decides the mode: when none is found, the hook reports add mode and the
  // fields start empty; otherwise they start with its texts.
  const { control, handleSubmit, onSubmit, isEditMode } = useUserUpsertSentence(word, sentence);
  // Built anew on each render and captured by the header button below, so submitting goes through
  // handleSubmit and its field rules instead of calling onSubmit directly.
  const save = handleSubmit(onSubmit);

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Stack.Screen
        options={{
          title: translate(isEditMode ? 'sentences.update_title' : 'sentences.add_title'),
          // `void` drops the promise of the asynchronous submit, since a press handler has no use
          // for it.
          headerRight: () => <HeaderSaveButton onPress={() => void save()} />,
        }}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ControlledTextAreaNext
          name="sentence"
          control={control}
          rules={sentenceRules}
          label={translate('sentences.sentence_field')}
        />
        <ControlledTextAreaNext
          name="sentence_translated"
          control={control}
          label={translate('sentences.sentence_translated')}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The screen fills the height so that the keyboard padding has room to shrink the scrolling form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16, gap: 16 },
});
