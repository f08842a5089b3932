import { create } from 'zustand';

import { getToken, removeToken, setToken } from '@/core/storage/jsonStorage';
import { storage } from '@/core/storage/storage';

import { createSelectors } from './createSelectors';
import { isSessionRecord, type SessionRecord } from './sessionRecord';
import { restoreSessionRefusal } from './sessionRefusal';

export type SessionStatus = 'idle' | 'signIn' | 'signOut';

export interface AuthState {
  status: SessionStatus;
  token: SessionRecord | null;
  signIn(token: SessionRecord): void;
  signOut(): void;
  hydrate(): void;
}

const authStore = create<AuthState>()((set, get) => ({
  status: 'idle',
  token: null,
  // The stored record changes before the status: writes are synchronous, so whoever reacts to
  // the status already finds the record in place.
  signIn(token) {
    void setToken(token);
    set({ status: 'signIn', token });
  },
  signOut() {
    void removeToken();
    set({ status: 'signOut', token: null });
  },
  // A record that cannot be read (the protected store fails, the JSON is broken, the shape is
  // not a session record) counts as no record: the learner signs in again and signing out
  // removes it, so the status always leaves idle and the next start is clean.
  hydrate() {
    const record = getToken();
    if (isSessionRecord(record)) get().signIn(record);
    else get().signOut();
  },
}));

export const useAuth = createSelectors(authStore);

export function signIn(token: SessionRecord): void {
  useAuth.getState().signIn(token);
}

export function signOut(): void {
  useAuth.getState().signOut();
}

/**
 * Restores the session status from the stored record, and whether the backend had refused the
 * session; called once at start.
 */
export function hydrateAuth(): void {
  restoreSessionRefusal(storage);
  useAuth.getState().hydrate();
}
