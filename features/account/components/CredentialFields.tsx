/*
 * Builds the e-mail and password inputs for both account forms on top of the controlled input, so
 * callers pass the form binding and its rules while icon, label and placeholder are set here.
 */
import type { FieldPath, FieldValues } from 'react-hook-form';

import { translate, type TranslationKey } from '@/i18n/translate';
import { type BoundField, ControlledInputNext } from '@/ui/controls/ControlledFields';
import type { InputProps } from '@/ui/controls/Input';
import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/**
 * label and placeholder are left out because both fields below set them after the spread, which
 * would overwrite a caller's.
 */
type FieldProps<Values extends FieldValues, Name extends FieldPath<Values>> = BoundField<
  Values,
  Name,
  Values
> &
  Omit<InputProps, 'value' | 'onChangeText' | 'error' | 'ref' | 'label' | 'placeholder'>;

function FieldIcon({ name }: { name: GlyphName }) {
  const { colors } = useTheme();
  return <Glyph name={name} size={20} color={colors.mutedText} />;
}

/** The e-mail field of the sign-in and registration forms, with a person icon. */
export function EmailField<Values extends FieldValues, Name extends FieldPath<Values>>(
  props: FieldProps<Values, Name>,
) {
  const email = translate('login.form.email');
  // The spread comes first, so the keyboard type and autocompletion given here win over the
  // caller's.
  return (
    <ControlledInputNext
      {...props}
      label={email}
      placeholder={email}
      keyboardType="email-address"
      autoComplete="email"
      startIcon={<FieldIcon name="account-outline" />}
    />
  );
}

/** A hidden password field with a key icon, labelled and filled in by the text of `labelTx`. */
export function PasswordField<Values extends FieldValues, Name extends FieldPath<Values>>({
  labelTx,
  ...props
}: FieldProps<Values, Name> & { labelTx: TranslationKey }) {
  const label = translate(labelTx);
  // autoComplete is not set here and so comes from the caller: current-password when signing in,
  // new-password when registering.
  return (
    <ControlledInputNext
      {...props}
      label={label}
      placeholder={label}
      secureTextEntry
      startIcon={<FieldIcon name="key-outline" />}
    />
  );
}
