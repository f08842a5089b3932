import type { FieldPath, FieldValues, RegisterOptions } from 'react-hook-form';

import { translate } from '@/i18n/translate';

export type LoginFormValues = { email: string; password: string };

export type RegisterFormValues = {
  email: string;
  password: string;
  confirmPassword: string;
  acceptTerms: boolean;
};

type Rules<Values extends FieldValues> = {
  [Name in FieldPath<Values>]: RegisterOptions<Values, Name>;
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;
const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';
const DIGIT = /\d/;

// Shown for an unticked terms box in every interface language alike.
const TERMS_NOT_TICKED = 'You must accept the terms and conditions';

const hasSpecialCharacter = (password: string) =>
  [...password].some((character) => SPECIAL_CHARACTERS.includes(character));

const minPasswordLength = () => ({
  value: MIN_PASSWORD_LENGTH,
  message: translate('login.form.validation.password_invalid'),
});

const emailPattern = () => ({
  value: EMAIL_PATTERN,
  message: translate('login.form.validation.email_invalid'),
});

/** The sign-in form's rules; each field shows the message of its first failed rule. */
export function loginRules(): Rules<LoginFormValues> {
  return {
    email: {
      required: translate('login.form.validation.email_required'),
      pattern: emailPattern(),
    },
    password: {
      required: translate('login.form.validation.password_required'),
      minLength: minPasswordLength(),
    },
  };
}

/**
 * The registration form's rules, checked in this order. Whether the two passwords match is
 * asked only once every rule here has passed (`passwordsMismatch`).
 */
export function registerRules(): Rules<RegisterFormValues> {
  // A missing value gets the plain "is required" texts of the sign-in form.
  const passwordRequired = translate('login.form.validation.password_required');
  return {
    email: { required: translate('login.form.validation.email_required'), pattern: emailPattern() },
    password: {
      required: passwordRequired,
      minLength: minPasswordLength(),
      validate: {
        specialCharacter: (password) =>
          hasSpecialCharacter(password) ||
          translate('login.form.validation.password_spacial_character'),
        number: (password) =>
          DIGIT.test(password) || translate('login.form.validation.password_contain_number'),
      },
    },
    confirmPassword: { required: passwordRequired },
    acceptTerms: {
      validate: {
        present: (accepted) =>
          typeof accepted === 'boolean' || translate('login.form.validation.accept_terms'),
        ticked: (accepted) => accepted === true || TERMS_NOT_TICKED,
      },
    },
  };
}

/** The last registration rule: the message for the confirmation field, or none when they match. */
export function passwordsMismatch({ password, confirmPassword }: RegisterFormValues) {
  return password === confirmPassword
    ? undefined
    : translate('login.form.validation.password_not_match');
}
