/*
 * Lays out the form that sets up a session: period, answer type, the extra field a period needs
 * and the start button. State and rules live in usePractiseSettings, which gets the words and
 * returns options, values and handlers, so this component just decides which controls to show. A
 * change goes from a control to the hook and comes back as a new value.
 */
import { StyleSheet, View } from 'react-native';

import { periodUsesQuantity, REVIEW_PERIOD_OPTION } from '@/features/practise/practiseOptions';
import { usePractiseSettings } from '@/features/practise/usePractiseSettings';
import { ScheduleSettingsLink, StatisticsLink } from '@/features/review/components/ReviewLinks';
import { WordTag } from '@/features/tags/components/WordTag';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import { upperCase } from '@/i18n/upperCase';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { NumericInput } from '@/ui/controls/NumericInput';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';
import { Alert } from '@/ui/feedback/Alert';

/**
 * Read-only for this screen: they are passed on to the hook and not changed here.
 */
export type PractiseSettingsProps = {
  /** The selected pair's words as the words tab shows them, without a search. */
  words: readonly UserWord[];
};

/**
 * The settings screen of the practise tab. Its choices stay while the learner moves between the
 * tabs; they start afresh when the app starts and after a session, which unmounts the screen.
 */
export function PractiseSettings({ words }: PractiseSettingsProps) {
  // The choices are held by the hook, not by the controls, so a field that disappears with its
  // period does not take its value with it.
  const {
    periodOptions,
    selectedPeriod,
    onReviewOptionSelect,
    answerTypeOptions,
    selectedAnswerType,
    onReviewTypeSelect,
    reviewQuantity,
    onReviewQuantityChange,
    selectedTagIds,
    setSelectedTagIds,
    startDisabled,
    handleOnStart,
  } = usePractiseSettings(words);

  // The period decides the extra field: the number input shows for periods that use a quantity,
  // and the tag picker for TAGS. The input mounts again when such a period comes back and then
  // begins from reviewQuantity. One flag, startDisabled, both blocks the button and shows the
  // reason, so the two cannot disagree. The heading is translated by hand because upperCase needs
  // the finished string.
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>{upperCase(translate('practise.settings.title'))}</Text>
      <SelectNext
        label={translate('practise.selectQuantity')}
        options={periodOptions}
        value={selectedPeriod}
        onSelect={onReviewOptionSelect}
      />
      <SelectNext
        label={translate('practise.selectType')}
        options={answerTypeOptions}
        value={selectedAnswerType}
        onSelect={onReviewTypeSelect}
      />
      {periodUsesQuantity(selectedPeriod) && (
        <NumericInput
          label={translate('common.quantity')}
          initialValue={reviewQuantity}
          onChange={onReviewQuantityChange}
        />
      )}
      {selectedPeriod === REVIEW_PERIOD_OPTION.TAGS && (
        <WordTag selectedTagIds={selectedTagIds} onTagsChange={setSelectedTagIds} />
      )}
      <ButtonNext tx="practise.start" size="lg" disabled={startDisabled} onPress={handleOnStart} />
      {startDisabled && (
        <Alert variant="error" text={translate('practise.select_type_requirement_error')} />
      )}
      <StatisticsLink />
      <ScheduleSettingsLink />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 20 },
  heading: { fontSize: 16, fontWeight: '700', letterSpacing: 0.5, textAlign: 'center' },
});
