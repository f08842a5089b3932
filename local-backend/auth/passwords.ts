import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

// scrypt's recommended interactive cost; the parameters are stored with each hash so they can
// be raised later without breaking existing passwords.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

// A stored value to compare against when the account does not exist, so that an unknown address
// takes as long as a wrong password and the timing does not tell which addresses are registered.
let placeholder: Promise<string> | undefined;

/** Compares in constant time. A missing or unreadable stored hash never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  placeholder ??= hashPassword(randomBytes(16).toString('hex'));
  const parts = (stored ?? (await placeholder)).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const options = { N: Number(N), r: Number(r), p: Number(p), maxmem: 256 * 1024 * 1024 };
  const actual = await derive(password, Buffer.from(salt, 'base64'), options);
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
