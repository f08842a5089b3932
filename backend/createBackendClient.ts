import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import type { SecureStorage } from '@/core/storage/types';

import { createChunkedStorage } from '@/core/storage/chunkedStorage';

export type BackendClient = SupabaseClient;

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
  fetch,
}: BackendClientOptions): BackendClient {
  return createClient(url, anonKey, {
    auth: {
      storage: createChunkedStorage(storage),
      persistSession: true,
      autoRefreshToken,
      detectSessionInUrl: false,
    },
    realtime: realtimeTransport ? { transport: realtimeTransport } : undefined,
    global: fetch ? { fetch } : undefined,
  });
}
