/*
 * Renders a scrolling form of three number fields, each with a hint beneath it, and a button that
 * saves them. The component keeps no state of its own: useScheduleSettings supplies it, as ready
 * props spread onto the retention input and as a control that the other two inputs bind to by
 * name.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScheduleSettings } from '@/features/review/useScheduleSettings';
import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translationKey';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { ControlledInputNext } from '@/ui/controls/ControlledFields';
import { NumericInput } from '@/ui/controls/NumericInput';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** The schedule settings: desired retention, maximum interval and new words per day. */
export function ScheduleSettings() {
  const { colors, palette } = useTheme();
  const { control, retention, save } = useScheduleSettings();
  // A plain function called while rendering, not a component. The colour comes from the theme, so
  // it is set here and not in the static styles.
  const hint = (key: TranslationKey) => (
    <Text style={[styles.hint, { color: palette.typography[500] }]}>{translate(key)}</Text>
  );

  // With "handled", a tap on the save button counts even while the keyboard is open; by default
  // the first tap would only close the keyboard. The result of save is dropped, so nothing here
  // waits for it.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.field}>
        <NumericInput {...retention} label={translate('review.settings.desired_retention')} />
        {hint('review.settings.desired_retention_hint')}
      </View>
      <View style={styles.field}>
        <ControlledInputNext
          name="maximumIntervalDays"
          control={control}
          label={translate('review.settings.maximum_interval')}
          keyboardType="number-pad"
          testID="schedule-maximum-interval"
        />
        {hint('review.settings.maximum_interval_hint')}
      </View>
      <View style={styles.field}>
        <ControlledInputNext
          name="newWordsPerDay"
          control={control}
          label={translate('review.settings.new_words_per_day')}
          keyboardType="number-pad"
          testID="schedule-new-words-per-day"
        />
        {hint('review.settings.new_words_per_day_hint')}
      </View>
      <ButtonNext tx="review.settings.save" size="lg" onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 20 },
  field: { gap: 6 },
  hint: { fontSize: 13 },
});
