/*
 * Connects the stored schedule settings to a form and hands the screen its control, the retention
 * input's props and a save action. Edits stay in the form until saving; the resolver then yields
 * either field errors or the settings to dispatch.
 */
import { useForm } from 'react-hook-form';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { selectScheduleSettings } from './reviewSelectors';
import type { ScheduleSettings } from './reviewTypes';
import { saveScheduleSettings } from './saveScheduleSettings';
import {
  fieldsOf,
  resolveScheduleSettings,
  RETENTION_PERCENT_RANGE,
  type ScheduleSettingsFields,
} from './scheduleSettingsForm';

/**
 * The schedule settings screen's controller: the fields start from the learner's settings; saving
 * refuses a field out of its range, or stores the settings, which apply to the next answers.
 */
export function useScheduleSettings() {
  const settings = useAppSelector(selectScheduleSettings);
  const dispatch = useAppDispatch();
  const { showSuccessToast } = useShowToast();
  // The defaults seed the fields when the form is first made; a later change in the store does not
  // overwrite what the learner is editing.
  const { control, handleSubmit, setValue, getValues, formState } = useForm<
    ScheduleSettingsFields,
    unknown,
    ScheduleSettings
  >({
    defaultValues: fieldsOf(settings),
    resolver: (fields) => resolveScheduleSettings(fields, translate('review.settings.invalid')),
  });

  // Runs only when the resolver reports no error, and receives its `ScheduleSettings` result, not
  // the raw fields.
  const save = handleSubmit((chosen) => {
    dispatch(saveScheduleSettings(chosen));
    showSuccessToast({ description: translate('review.settings.saved') });
  });

  return {
    control,
    retention: {
      initialValue: getValues('retentionPercent'),
      ...RETENTION_PERCENT_RANGE,
      onChange: (percent: number) => setValue('retentionPercent', percent),
      errorMessage: formState.errors.retentionPercent?.message,
    },
    save,
  };
}
