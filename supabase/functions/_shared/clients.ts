// Backend clients of a function: the caller's (its token, so row-level security decides) and,
// for the few writes no caller may make, the service role's.
import {
  createClient,
  type SupabaseClient,
  type WebSocketLikeConstructor,
} from '@supabase/supabase-js';

import { requiredSetting } from '@/supabase/functions/_shared/env';

// The functions never open a realtime channel, but the client wants a WebSocket class to be
// built at all, and Node 20 (where the local backend runs the functions) has none.
class NoRealtime {
  constructor() {
    throw new Error('the edge functions do not use realtime');
  }
}

function client(key: string, authorization?: string): SupabaseClient {
  return createClient(requiredSetting('SUPABASE_URL'), key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: authorization ? { headers: { Authorization: authorization } } : {},
    realtime: { transport: NoRealtime as unknown as WebSocketLikeConstructor },
  });
}

/** The token the request carries, the public key for a guest. */
export function bearerToken(req: Request): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.get('Authorization') ?? '');
  return match?.[1];
}

/** Acts as the caller: a user's token, or the public key for a guest. */
export function callerClient(req: Request): SupabaseClient {
  const token = bearerToken(req);
  return client(requiredSetting('SUPABASE_ANON_KEY'), token ? `Bearer ${token}` : undefined);
}

/** Bypasses row-level security: only after the caller and the data have been checked. */
export function serviceClient(): SupabaseClient {
  return client(requiredSetting('SUPABASE_SERVICE_ROLE_KEY'));
}
