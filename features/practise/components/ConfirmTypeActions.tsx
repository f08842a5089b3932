/*
 * Offers a self-judged answer as two buttons that report KNOW or DONT-KNOW to the caller. The
 * component decides nothing itself: showTranslated tells it that a verdict exists, and it then
 * draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { AnswerKind } from '@/features/practise/usePractisePlay';
import { ButtonNext } from '@/ui/controls/ButtonNext';

export type ConfirmTypeActionsProps = {
  showTranslated: boolean;
  onResultTap: (kind: AnswerKind) => void;
};

/** "I remember" and "I don’t remember", until the answer is judged. */
export function ConfirmTypeActions({ showTranslated, onResultTap }: ConfirmTypeActionsProps) {
  // With the buttons gone, a judged word cannot be answered again from here.
  if (showTranslated) return null;
  return (
    <View style={styles.actions}>
      <ButtonNext
        tx="practise.answer.confirm.know"
        type="success"
        size="lg"
        onPress={() => onResultTap('KNOW')}
      />
      <ButtonNext
        tx="practise.answer.confirm.forget"
        type="error"
        size="lg"
        onPress={() => onResultTap('DONT-KNOW')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
