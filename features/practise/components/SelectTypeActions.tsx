import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { selectAnswerOptionsByWord } from '@/features/practise/practiseSelectors';
import type { AnswerKind } from '@/features/practise/usePractisePlay';
import type { UserWord } from '@/features/words/wordsSlice';
import { ButtonNext } from '@/ui/controls/ButtonNext';

export type SelectTypeActionsProps = {
  word: Pick<UserWord, 'word_value'>;
  showTranslated: boolean;
  onResultTap: (kind: AnswerKind, answer: string) => void;
};

/** One button per stored option of the word, until the answer is judged. */
export function SelectTypeActions({ word, showTranslated, onResultTap }: SelectTypeActionsProps) {
  const answer = useAppSelector(selectAnswerOptionsByWord(word.word_value));
  if (showTranslated || !answer) return null;
  return (
    <View style={styles.actions}>
      {answer.options.map((option) => (
        <ButtonNext
          key={option}
          text={option}
          variant="outlined"
          size="lg"
          onPress={() => onResultTap('SELECT', option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
