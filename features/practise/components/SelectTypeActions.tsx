/*
 * Shows the select mode's answers for one word and reports the tapped one. The options come from
 * the store by word_value, while the pick is local state, kept to colour the buttons after the
 * tap. Once the parent sets showTranslated, the buttons are disabled and take their colours.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { safeEquals } from '@/core/text';
import { selectAnswerOptionsByWord } from '@/features/practise/practiseSelectors';
import type { AnswerKind } from '@/features/practise/usePractisePlay';
import type { UserWord } from '@/features/words/wordsSlice';
import { ButtonNext } from '@/ui/controls/ButtonNext';

export type SelectTypeActionsProps = {
  word: Pick<UserWord, 'word_value' | 'word_translated'>;
  showTranslated: boolean;
  onResultTap: (kind: AnswerKind, answer: string) => void;
};

/**
 * One button per stored option of the word. Once a wrong answer is judged they stay, pressed no
 * more: the learner's pick in red beside the right one in green.
 */
export function SelectTypeActions({ word, showTranslated, onResultTap }: SelectTypeActionsProps) {
  const answer = useAppSelector(selectAnswerOptionsByWord(word.word_value));
  const [picked, setPicked] = useState<string>();
  // An answer judged without a pick made here leaves no choice to mark, so the buttons go away.
  if (!answer || (showTranslated && picked === undefined)) return null;
  const judgedType = (option: string) => {
    if (!showTranslated) return undefined;
    // The right option is tested first, so a correct pick turns green, not red. With "house" right
    // and "sea" picked, "house" gives success, "sea" gives error and "sun" keeps no type.
    if (safeEquals(option, word.word_translated)) return 'success';
    return option === picked ? 'error' : undefined;
  };
  return (
    <View style={styles.actions}>
      {answer.options.map((option) => (
        <ButtonNext
          key={option}
          text={option}
          variant="outlined"
          size="lg"
          type={judgedType(option)}
          disabled={showTranslated}
          accessibilityState={{ selected: showTranslated && option === picked }}
          onPress={() => {
            setPicked(option);
            onResultTap('SELECT', option);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
