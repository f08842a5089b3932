import type { FieldErrors, ResolverResult } from 'react-hook-form';

import type { ScheduleSettings } from './reviewTypes';
import { MAXIMUM_INTERVAL_RANGE, NEW_WORDS_PER_DAY_RANGE, RETENTION_RANGE } from './scheduler';

/** What the settings screen's fields hold: the retention in whole percent, the rest as typed. */
export type ScheduleSettingsFields = {
  retentionPercent: number;
  maximumIntervalDays: string;
  newWordsPerDay: string;
};

type Range = { readonly min: number; readonly max: number };

export const RETENTION_PERCENT_RANGE: Range = {
  min: Math.round(RETENTION_RANGE.min * 100),
  max: Math.round(RETENTION_RANGE.max * 100),
};

const WHOLE_NUMBER = /^\d+$/;

/** A whole number within `range`, read from a field; undefined for anything else. */
export function readWholeNumber(value: string | number, range: Range): number | undefined {
  const text = String(value).trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const number = Number(text);
  return number >= range.min && number <= range.max ? number : undefined;
}

/** The fields showing `settings`. */
export function fieldsOf(settings: ScheduleSettings): ScheduleSettingsFields {
  return {
    retentionPercent: Math.round(settings.desiredRetention * 100),
    maximumIntervalDays: String(settings.maximumIntervalDays),
    newWordsPerDay: String(settings.newWordsPerDay),
  };
}

/**
 * The form's resolver: the settings the fields give, or each field that holds no whole number in
 * its range refused with the ready text `refusal`; nothing is saved while one is refused.
 */
export function resolveScheduleSettings(
  fields: ScheduleSettingsFields,
  refusal: string,
): ResolverResult<ScheduleSettingsFields, ScheduleSettings> {
  const retention = readWholeNumber(fields.retentionPercent, RETENTION_PERCENT_RANGE);
  const maximum = readWholeNumber(fields.maximumIntervalDays, MAXIMUM_INTERVAL_RANGE);
  const perDay = readWholeNumber(fields.newWordsPerDay, NEW_WORDS_PER_DAY_RANGE);
  if (retention !== undefined && maximum !== undefined && perDay !== undefined) {
    return {
      values: {
        desiredRetention: retention / 100,
        maximumIntervalDays: maximum,
        newWordsPerDay: perDay,
      },
      errors: {},
    };
  }
  const errors: FieldErrors<ScheduleSettingsFields> = {};
  const refuse = (field: keyof ScheduleSettingsFields) => {
    errors[field] = { type: 'range', message: refusal };
  };
  if (retention === undefined) refuse('retentionPercent');
  if (maximum === undefined) refuse('maximumIntervalDays');
  if (perDay === undefined) refuse('newWordsPerDay');
  return { values: {}, errors };
}
