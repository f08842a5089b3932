import { HttpError } from '@/local-backend/http/errors';

/** GoTrue's error answer: `{code, message}`, the code also in X-Sb-Error-Code. */
export function authError(
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
): HttpError {
  return new HttpError(status, { code, message, ...extra }, { 'X-Sb-Error-Code': code });
}
