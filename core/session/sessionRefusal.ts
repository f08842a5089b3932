import type { KeyValueStorage } from '@/core/storage/types';

/**
 * Set while the backend refuses the learner's session (a 401, or a refresh the authentication
 * service turned down): the learner's data and queue stay on the device, the mirroring holds its
 * sends, and the sign-in screen asks for the account again. Kept in device storage, so a restart
 * keeps holding.
 */
export const SESSION_REFUSED = 'SESSION_REFUSED';

// In memory, read on every send; the device storage is handed in at start, so that modules the
// store's listeners import need no platform storage of their own.
let refused = false;
let kept: KeyValueStorage | undefined;

function setRefused(value: boolean): void {
  refused = value;
  kept?.set(SESSION_REFUSED, value || undefined);
}

/** Takes up the refusal kept in `storage` and keeps it there from now on; called once at start. */
export function restoreSessionRefusal(storage: KeyValueStorage): void {
  kept = storage;
  refused = storage.getBoolean(SESSION_REFUSED) === true;
}

export function isSessionRefused(): boolean {
  return refused;
}

export function refuseSession(): void {
  setRefused(true);
}

/** Ends the hold: the account signed in again, or its data left the device. */
export function clearSessionRefusal(): void {
  setRefused(false);
}
