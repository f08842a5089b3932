import { signJwt } from '@/local-backend/jwt';

export interface ApiKeys {
  /** The public client key: the role `anon`. */
  anon: string;
  /** The server key: the role `service_role`, which bypasses row-level security. */
  serviceRole: string;
}

// Fixed times make the keys a function of the secret alone, so a web export built with the public
// key keeps working across restarts of the backend.
const ISSUED_AT = 1735689600; // 2025-01-01
const EXPIRES_AT = 2051222400; // 2035-01-01

export function deriveKeys(secret: string): ApiKeys {
  const key = (role: string) =>
    signJwt({ iss: 'supabase', ref: 'local', role, iat: ISSUED_AT, exp: EXPIRES_AT }, secret);
  return { anon: key('anon'), serviceRole: key('service_role') };
}
