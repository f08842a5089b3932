/*
 * Shows a word's meaning and example, and below each its translation once the answer has arrived.
 * Both texts go out in a single query, and each TranslatedText then picks its own entry from the
 * shared answer.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { StyleSheet, View } from 'react-native';

import { useTranslateWordQuery } from '@/backend/api/wordApi';
import { upperFirstLetter } from '@/core/text';
import type { LearnWordOnScreen } from '@/features/learn/learnWordOnScreen';
import { Text } from '@/ui/controls/Text';

import { TranslatedText } from './TranslatedText';

type LearnWordDescriptionProps = {
  word: LearnWordOnScreen;
  isSameLanguage: boolean;
};

/** The word's meaning and example, each with its translation when the pair's languages differ. */
export function LearnWordDescription({ word, isSameLanguage }: LearnWordDescriptionProps) {
  const { meaning, example } = word;
  // Skipped for a pair of one language or a word without a meaning, even if it has an example.
  // When the word changes, currentData is undefined until the new answer arrives, so an old
  // translation does not stand under a new word.
  const { currentData: translations, isSuccess } = useTranslateWordQuery(
    !meaning || isSameLanguage
      ? skipToken
      : {
          texts: [meaning, example],
          shortCodeFrom: word.short_code_from,
          shortCodeTo: word.short_code_to,
        },
  );
  // An empty answer counts as none, so no blank translation lines are drawn.
  const shown = isSuccess && translations && translations.length > 0 ? translations : undefined;

  return (
    <View style={styles.box}>
      <Text tx="common.meaning" style={styles.heading} />
      <Text testID="learn-meaning" style={styles.text}>
        {upperFirstLetter(meaning)}
      </Text>
      {shown && <TranslatedText translations={shown} text={meaning} />}
      <Text tx="common.example" style={styles.heading} />
      <Text style={[styles.text, styles.example]}>{upperFirstLetter(example)}</Text>
      {shown && <TranslatedText translations={shown} text={example} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 8 },
  text: { fontSize: 15, lineHeight: 21 },
  example: { fontStyle: 'italic' },
});
