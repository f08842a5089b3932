// Reading the JSON bodies of the auth endpoints, with GoTrue's answers to bad ones.
import { authError } from '@/local-backend/auth/errors';

export type Body = Record<string, unknown>;

/**
 * A missing or blank body reads as an empty object, so endpoints whose fields are all optional can
 * be called without one.
 */
export function parseBody(raw: Buffer | undefined): Body {
  const text = raw?.toString('utf8') ?? '';
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  // JSON such as null, 5 or [] parses well but has no named fields; null and arrays need their own
  // tests because typeof calls both "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw authError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return value as Body;
}

/**
 * The value is not trimmed: a single space counts as present.
 */
export function requiredText(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') {
    throw authError(400, 'validation_failed', `missing ${name}`);
  }
  return value;
}

/**
 * Null and the empty string count as absent, but 0 or false is refused as a wrong type.
 */
export function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string')
    throw authError(400, 'validation_failed', `${name} must be a string`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** E-mail addresses are kept lower-cased: one account per address whatever its spelling. */
export function emailOf(body: Body): string {
  const email = requiredText(body, 'email').trim().toLowerCase();
  if (!EMAIL.test(email) || email.length > 255) {
    throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return email;
}

// The registration form's rules, held here too since a client need not use the form; the maximum
// bounds the work of hashing.
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 72;
/**
 * Each string is a set of characters, and a password needs at least one from every set.
 */
const REQUIRED_CHARACTERS = ['0123456789', '!@#$%^&*(),.?":{}|<>'];

/** A new password, or GoTrue's answer naming every rule it breaks. */
export function newPasswordOf(body: Body): string {
  const password = requiredText(body, 'password');
  // Thrown at once, with a 400 and apart from the weak_password answer, so an overlong password is
  // not tested against the other rules.
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw authError(
      400,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_LENGTH} characters`,
    );
  }
  // Collects failures instead of stopping at the first: "abc" is too short and has neither digit
  // nor symbol, so the reasons are length and characters. "abcdef1" fails on characters alone, for
  // want of a symbol.
  const failed: { reason: string; message: string }[] = [];
  if (password.length < MIN_PASSWORD_LENGTH) {
    failed.push({
      reason: 'length',
      message: `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
    });
  }
  if (
    !REQUIRED_CHARACTERS.every((set) => [...set].some((character) => password.includes(character)))
  ) {
    failed.push({
      reason: 'characters',
      message: `Password should contain at least one character of each: ${REQUIRED_CHARACTERS.join(', ')}.`,
    });
  }
  if (failed.length > 0) {
    throw authError(422, 'weak_password', failed.map(({ message }) => message).join(' '), {
      weak_password: { reasons: failed.map(({ reason }) => reason) },
    });
  }
  return password;
}

/**
 * Absent or null data gives an empty object; the keys inside are passed on unchecked.
 */
export function metadataOf(body: Body): Record<string, unknown> {
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw authError(400, 'validation_failed', 'data must be a JSON object');
  }
  return data as Record<string, unknown>;
}
