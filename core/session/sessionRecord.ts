/** The record a guest continues with. */
export const ANONYMOUS_SESSION = 'ANONYMOUS';

/** The backend's sign-in result (its user and session), or the guest record. */
export type SessionRecord = { user: unknown; session: unknown } | typeof ANONYMOUS_SESSION;

export function isSessionRecord(value: unknown): value is SessionRecord {
  if (value === ANONYMOUS_SESSION) return true;
  return typeof value === 'object' && value !== null && 'user' in value && 'session' in value;
}
