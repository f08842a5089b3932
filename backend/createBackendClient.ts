import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import type { SecureStorage } from '@/core/storage/types';

import { createChunkedStorage } from '@/core/storage/chunkedStorage';

import { BACKEND_CALL_TIMEOUT_MS, boundedFetch } from './boundedFetch';

export type BackendClient = SupabaseClient;

/** The key a client keeps its session under: the platform's own, made from the backend's host. */
export function backendSessionKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

// How each client drops its stored session, kept beside the client since only it knows its store.
const sessionForgetters = new WeakMap<BackendClient, () => void>();

export type BackendClientOptions = {
  /** The backend's address. */
  url: string;
  /** Its public client key. */
  anonKey: string;
  /** The protected store the session is kept in. */
  storage: SecureStorage;
  /** Refresh the session before it expires; tests turn it off so no timer outlives them. */
  autoRefreshToken?: boolean;
  /** The app opens no realtime channel; where no WebSocket exists (Node 20), pass a stand-in. */
  realtimeTransport?: WebSocketLikeConstructor;
  /** The fetch every request goes through; the platform's by default. */
  fetch?: typeof fetch;
  /** How long a request may go unanswered before it fails; 20 s by default. */
  timeoutMs?: number;
};

/**
 * A backend client that keeps its session in the protected store, restores it from there when
 * created, and never takes a session from an incoming link.
 */
export function createBackendClient({
  url,
  anonKey,
  storage,
  autoRefreshToken = true,
  realtimeTransport,
  fetch = (input, init) => globalThis.fetch(input, init),
  timeoutMs = BACKEND_CALL_TIMEOUT_MS,
}: BackendClientOptions): BackendClient {
  const sessionStore = createChunkedStorage(storage);
  const storageKey = backendSessionKey(url);
  const client = createClient(url, anonKey, {
    auth: {
      storage: sessionStore,
      storageKey,
      persistSession: true,
      autoRefreshToken,
      detectSessionInUrl: false,
    },
    realtime: realtimeTransport ? { transport: realtimeTransport } : undefined,
    global: { fetch: boundedFetch(fetch, timeoutMs) },
  });
  sessionForgetters.set(client, () => sessionStore.removeItem(storageKey));
  return client;
}

/**
 * Drops the session `client` keeps in the protected store, without a call to the backend (the
 * client's own sign-out asks the backend first, which fails offline). Its next request goes
 * without the learner's token. A store that refuses is reported; the caller carries on.
 */
export function forgetBackendSession(client: BackendClient): void {
  try {
    sessionForgetters.get(client)?.();
  } catch (error) {
    console.error('Removing the backend session failed', error);
  }
}
