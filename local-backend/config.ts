import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type IdentityProviderName = 'google' | 'apple';

export interface IdentityProviderConfig {
  /** Client ids the identity token's `aud` must name. */
  audiences: string[];
  /** Where the issuer's signing keys are read: an http(s) URL or a file path (a JWKS document). */
  jwks: string;
}

export interface RateLimit {
  max: number;
  windowSeconds: number;
}

/** The auth service's limits; what each counts is listed in the README. */
export interface RateLimits {
  /** Failed password sign-ins per client address and account; identity-token sign-ins per address. */
  token: RateLimit;
  /** Failed password sign-ins per client address, over all accounts. */
  address: RateLimit;
  /** Refreshes per session; refreshes with an unknown token per client address. */
  refresh: RateLimit;
  /** Sign-ups per client address. */
  signup: RateLimit;
}

export interface BackendConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** A folder for the embedded database, or ':memory:'. */
  dataDir: string;
  databaseUrl?: string;
  jwtSecret: string;
  autoconfirm: boolean;
  maxRows: number;
  bodyLimitBytes: number;
  /** Where confirmation links lead when the request named no allowed address. */
  siteUrl: string;
  /** Further allowed redirect targets: exact URLs, or prefixes ending in `*`. */
  redirectUrls: string[];
  rateLimits: RateLimits;
  identityProviders: Partial<Record<IdentityProviderName, IdentityProviderConfig>>;
  /** Folder holding `<name>/handler.ts` for every edge function. */
  functionsDir: string;
  /** A Deno server that runs the functions; without it they run in this process (tests only). */
  functionsRuntimeUrl?: string;
  /** Serves the fault switch at /_local/faults (tests only). */
  faults: boolean;
}

export class ConfigError extends Error {}

const ROOT = path.resolve(__dirname, '..');
const JWT_SECRET_FILE = path.join(__dirname, '.jwt-secret');
const DEFAULT_JWKS: Record<IdentityProviderName, string> = {
  google: 'https://www.googleapis.com/oauth2/v3/certs',
  apple: 'https://appleid.apple.com/auth/keys',
};

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  throw new ConfigError(`${name} must be "true" or "false", not "${raw}"`);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function rateLimit(env: Env, prefix: string, max: number, windowSeconds: number): RateLimit {
  return {
    max: integer(env, `${prefix}_LIMIT`, max, 1, 1_000_000),
    windowSeconds: integer(env, `${prefix}_WINDOW`, windowSeconds, 1, 86_400),
  };
}

function identityProvider(
  env: Env,
  name: IdentityProviderName,
): IdentityProviderConfig | undefined {
  const prefix = `AUTH_${name.toUpperCase()}`;
  const audiences = list(env[`${prefix}_CLIENT_IDS`]);
  if (audiences.length === 0) return undefined;
  return { audiences, jwks: env[`${prefix}_JWKS`] || DEFAULT_JWKS[name] };
}

/**
 * The signing secret: from JWT_SECRET, else from the git-ignored secret file, which the first
 * start creates with a random value readable by the owner only.
 */
export function resolveJwtSecret(env: Env, file = JWT_SECRET_FILE): string {
  const given = env.JWT_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < 32) throw new ConfigError('JWT_SECRET must be at least 32 characters');
    return given;
  }
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length < 32) throw new ConfigError(`${file} holds no usable secret; delete it`);
    return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32).toString('base64url');
  // 'wx' refuses to overwrite a file another process created meanwhile.
  writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return secret;
}

export function loadConfig(env: Env = process.env): BackendConfig {
  return {
    host: env.LOCAL_BACKEND_HOST || '127.0.0.1',
    port: integer(env, 'LOCAL_BACKEND_PORT', 54321, 0, 65535),
    dataDir: env.LOCAL_BACKEND_DATA || path.join(ROOT, '.data'),
    databaseUrl: env.DATABASE_URL || undefined,
    jwtSecret: resolveJwtSecret(env),
    autoconfirm: flag(env, 'AUTH_AUTOCONFIRM'),
    maxRows: integer(env, 'MAX_ROWS', 1000, 1, 1_000_000),
    bodyLimitBytes: integer(env, 'LOCAL_BACKEND_BODY_LIMIT', 1024 * 1024, 1024, 100 * 1024 * 1024),
    siteUrl: env.AUTH_SITE_URL || 'http://localhost:8081',
    redirectUrls: list(env.AUTH_REDIRECT_URLS),
    rateLimits: {
      token: rateLimit(env, 'AUTH_TOKEN_RATE', 30, 300),
      address: rateLimit(env, 'AUTH_ADDRESS_RATE', 100, 300),
      refresh: rateLimit(env, 'AUTH_REFRESH_RATE', 30, 300),
      signup: rateLimit(env, 'AUTH_SIGNUP_RATE', 1000, 3600),
    },
    identityProviders: {
      google: identityProvider(env, 'google'),
      apple: identityProvider(env, 'apple'),
    },
    functionsDir: path.join(ROOT, 'supabase', 'functions'),
    faults: flag(env, 'LOCAL_BACKEND_FAULTS'),
  };
}
