/*
 * Checks how settings are read from a plain object of environment variables instead of the real
 * environment. The secret tests use separate files in one temporary folder, which is removed at
 * the end. The settings tests pass a given secret, so loadConfig neither reads nor creates its
 * default secret file. Defaults, explicit values and refused values are covered in turn.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { ConfigError, loadConfig, resolveJwtSecret } from '@/local-backend/config';

const dir = mkdtempSync(path.join(os.tmpdir(), 'quendra-config-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the JWT secret', () => {
  it('is generated once into a file only its owner can read, then reused', () => {
    const file = path.join(dir, 'generated');
    // With no variable and no file, the read fails with ENOENT and 32 random bytes are generated,
    // which base64url turns into 43 characters.
    const secret = resolveJwtSecret({}, file);
    assert.ok(secret.length >= 32);
    // The mask drops the file-type bits and leaves the permission bits.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.equal(readFileSync(file, 'utf8').trim(), secret);
    assert.equal(resolveJwtSecret({}, file), secret);
  });

  it('comes from JWT_SECRET when set, which must be long enough', () => {
    const file = path.join(dir, 'unused');
    const given = 'g'.repeat(32);
    assert.equal(resolveJwtSecret({ JWT_SECRET: given }, file), given);
    assert.throws(() => resolveJwtSecret({ JWT_SECRET: 'short' }, file), ConfigError);
    // statSync throws because the path does not exist; the text is the assertion's message, not an
    // expected error.
    assert.throws(() => statSync(file), 'no file is written when the variable is set');
  });

  it('refuses a secret file that holds too little', () => {
    const file = path.join(dir, 'empty');
    // A lone newline trims to length 0. The resulting ConfigError has no ENOENT code, so it is
    // rethrown and no new secret replaces the file.
    writeFileSync(file, '\n');
    assert.throws(() => resolveJwtSecret({}, file), ConfigError);
  });
});

describe('settings', () => {
  const base = { JWT_SECRET: 's'.repeat(32) };

  it('has the documented defaults', () => {
    const config = loadConfig(base);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 54321);
    assert.equal(config.maxRows, 1000);
    assert.equal(config.autoconfirm, false);
    assert.equal(config.databaseUrl, undefined);
    // Only the last part is compared, since the rest depends on where the repository lies.
    assert.equal(path.basename(config.dataDir), '.data');
    // The strict comparison needs both keys present, even though their values are undefined.
    assert.deepEqual(config.identityProviders, { google: undefined, apple: undefined });
    assert.deepEqual(config.rateLimits, {
      token: { max: 30, windowSeconds: 300 },
      address: { max: 100, windowSeconds: 300 },
      refresh: { max: 30, windowSeconds: 300 },
      signup: { max: 1000, windowSeconds: 3600 },
    });
  });

  it('reads every variable', () => {
    const config = loadConfig({
      ...base,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_DATA: ':memory:',
      DATABASE_URL: 'postgres://localhost/x',
      AUTH_AUTOCONFIRM: 'true',
      MAX_ROWS: '50',
      AUTH_GOOGLE_CLIENT_IDS: 'web, ios',
      AUTH_APPLE_CLIENT_IDS: 'com.example.app',
      AUTH_APPLE_JWKS: '/tmp/apple.json',
      AUTH_TOKEN_RATE_LIMIT: '5',
      AUTH_TOKEN_RATE_WINDOW: '60',
      AUTH_ADDRESS_RATE_LIMIT: '6',
      AUTH_ADDRESS_RATE_WINDOW: '70',
      AUTH_REFRESH_RATE_LIMIT: '7',
      AUTH_REFRESH_RATE_WINDOW: '80',
      AUTH_SIGNUP_RATE_LIMIT: '8',
      AUTH_SIGNUP_RATE_WINDOW: '90',
    });
    assert.deepEqual(
      [config.port, config.dataDir, config.databaseUrl, config.autoconfirm, config.maxRows],
      [0, ':memory:', 'postgres://localhost/x', true, 50],
    );
    // The list is split at commas and trimmed; without AUTH_GOOGLE_JWKS the default key address
    // stays.
    assert.deepEqual(config.identityProviders.google, {
      audiences: ['web', 'ios'],
      jwks: 'https://www.googleapis.com/oauth2/v3/certs',
    });
    assert.deepEqual(config.identityProviders.apple, {
      audiences: ['com.example.app'],
      jwks: '/tmp/apple.json',
    });
    assert.deepEqual(config.rateLimits, {
      token: { max: 5, windowSeconds: 60 },
      address: { max: 6, windowSeconds: 70 },
      refresh: { max: 7, windowSeconds: 80 },
      signup: { max: 8, windowSeconds: 90 },
    });
  });

  // Each row breaks one rule: 70000 exceeds 65535, 0 is below the minimum of 1, and 10.5 is a
  // number but not digits only.
  for (const [name, value] of [
    ['LOCAL_BACKEND_PORT', 'http'],
    ['LOCAL_BACKEND_PORT', '70000'],
    ['MAX_ROWS', '0'],
    ['MAX_ROWS', '10.5'],
    ['AUTH_AUTOCONFIRM', 'yes'],
    ['AUTH_SIGNUP_RATE_LIMIT', '0'],
    ['AUTH_REFRESH_RATE_WINDOW', 'a minute'],
  ]) {
    it(`refuses ${name}=${value}`, () => {
      assert.throws(() => loadConfig({ ...base, [name]: value }), ConfigError);
    });
  }
});
