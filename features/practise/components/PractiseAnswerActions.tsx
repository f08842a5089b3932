/*
 * Chooses the answer controls by the answer type in the session's settings and passes them the
 * verdict callback. Before the verdict just those controls show; afterwards CommonActions joins
 * them. The mode's controls stay mounted after the verdict, and each receives showTranslated so
 * that it can change its own look.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { ANSWER_TYPE_OPTION } from '@/features/practise/practiseOptions';
import { selectPractiseSettings } from '@/features/practise/practiseSelectors';
import type { AnswerKind } from '@/features/practise/usePractisePlay';
import type { PractiseCard } from '@/features/practise/practiseSlice';

import { CommonActions } from './CommonActions';
import { ConfirmTypeActions } from './ConfirmTypeActions';
import { SelectTypeActions } from './SelectTypeActions';
import { WriteTypeActions } from './WriteTypeActions';

export type PractiseAnswerActionsProps = {
  showTranslated: boolean;
  /**
   * The answer text is optional because the confirm mode reports a bare verdict.
   */
  onResultTap: (kind: AnswerKind, answer?: string) => void;
  onContinueTap: () => void;
  /** The word on show. */
  word: PractiseCard;
  /** The word on show is in the review list. */
  willRepeat: boolean;
  /**
   * Takes the word, unlike the toggle of CommonActions; the component below binds the word on show
   * to it.
   */
  toggleRepeat: (word: PractiseCard) => void;
};

/** The session mode's answer controls and, once judged, the review-list toggle and "Continue". */
export function PractiseAnswerActions({
  showTranslated,
  onResultTap,
  onContinueTap,
  word,
  willRepeat,
  toggleRepeat,
}: PractiseAnswerActionsProps) {
  // Without settings this is undefined, which matches no mode, so no answer controls are drawn.
  const answerType = useAppSelector(selectPractiseSettings)?.answerType;
  // ConfirmTypeActions hides itself once judged, so in that mode the toggle and "Continue" take
  // its place. The order here is also the order on screen: the mode's controls come above the
  // common ones.
  return (
    <View style={styles.actions}>
      {answerType === ANSWER_TYPE_OPTION.CONFIRM && (
        <ConfirmTypeActions showTranslated={showTranslated} onResultTap={onResultTap} />
      )}
      {answerType === ANSWER_TYPE_OPTION.SELECT && (
        <SelectTypeActions word={word} showTranslated={showTranslated} onResultTap={onResultTap} />
      )}
      {answerType === ANSWER_TYPE_OPTION.WRITE && (
        <WriteTypeActions showTranslated={showTranslated} onResultTap={onResultTap} />
      )}
      {showTranslated && (
        <CommonActions
          willRepeat={willRepeat}
          toggleRepeat={() => toggleRepeat(word)}
          onContinueTap={onContinueTap}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 16 },
});
