/*
 * Shows the two totals of a run as coloured circles and offers the ways on. All figures come in as
 * props, and each button asks handleOnFinish for the handler of its kind: REVIEW, RESET or EXIT.
 * Restart and exit are there after any run, while the review offer depends on the review list.
 */
import { StyleSheet, View } from 'react-native';

import type { FinishKind } from '@/features/practise/usePractisePlay';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type PractiseFinishedProps = {
  wrongCount: number;
  correctCount: number;
  /** The review list holds words: another run over it is offered. */
  hasRepeat: boolean;
  /**
   * Called during render to build a press handler, so the outer call must have no side effects;
   * the work belongs in the function it returns.
   */
  handleOnFinish: (kind: FinishKind) => () => void;
};

/** The summary of a run: right and wrong answers, and what to do next. */
export function PractiseFinished({
  wrongCount,
  correctCount,
  hasRepeat,
  handleOnFinish,
}: PractiseFinishedProps) {
  const { palette } = useTheme();
  // A plain function, not a component: it is called inline, so its being made again on every
  // render does not remount the circles. The testID tells the two apart, since both may show the
  // same number.
  const circle = (count: number, color: string, testID: string) => (
    <View style={[styles.circle, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
  // hasRepeat is separate from wrongCount because the learner can take a wrong word out of the
  // review list: with one wrong word removed, the red circle shows 1 and no review is offered.
  return (
    <View style={styles.summary}>
      <View style={styles.circles}>
        {circle(correctCount, palette.success[500], 'practise-correct-count')}
        {circle(wrongCount, palette.error[500], 'practise-wrong-count')}
      </View>
      {hasRepeat && (
        <>
          <Text tx="practise.continueWithRepeatList" style={styles.question} />
          <ButtonNext
            tx="common.continue"
            type="success"
            size="lg"
            onPress={handleOnFinish('REVIEW')}
          />
        </>
      )}
      <ButtonNext tx="common.restart" size="lg" onPress={handleOnFinish('RESET')} />
      <ButtonNext
        tx="common.exit"
        variant="outlined"
        type="secondary"
        size="lg"
        onPress={handleOnFinish('EXIT')}
      />
    </View>
  );
}

/**
 * The radius of 60 is half of the 120 sides, which makes the box a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  summary: { gap: 16 },
  circles: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginVertical: 16 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 40, fontWeight: '700', color: colors.white },
  question: { fontSize: 16, textAlign: 'center' },
});
