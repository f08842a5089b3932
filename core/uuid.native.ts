import * as Crypto from 'expo-crypto';

/** A random version-4 UUID (RFC 4122) from the platform's secure random source. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}
