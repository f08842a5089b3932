// The client keeps its session in the protected store, in items that store accepts, and a client
// made anew over the same store (the next start of the app) is signed in with it.
import { randomUUID } from 'node:crypto';

import { MAX_ITEM_BYTES } from '@/core/storage/chunkedStorage';
import { readAuthUser } from '@/backend/calls/auth';
import { insertUser, readUserByAuthId } from '@/backend/calls/users';
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';

import { makeClient, sharedBackend } from './support/backends';

const backend = sharedBackend();

test('a session larger than an item of the protected store is kept in parts and restored by the next client', async () => {
  const limited = createMemorySecureStorage(MAX_ITEM_BYTES);
  const first = makeClient(backend.url, backend.anonKey, { storage: limited.storage });
  // A profile like one a Google account brings makes the session several items long.
  const profile = {
    full_name: 'Zoë Çelik-Ōtani 日本 '.repeat(40),
    avatar_url: `https://example.com/${'a'.repeat(600)}`,
  };
  const signedUp = await first.auth.signUp({
    email: `session-${randomUUID()}@example.com`,
    password: 'pw-123456!',
    options: { data: profile },
  });
  const { user, session } = signedUp.data;
  if (!user || !session) throw new Error(`sign-up failed: ${signedUp.error?.message}`);
  const row = await insertUser(first, user);

  expect(limited.items.size).toBeGreaterThan(2);
  expect([...limited.items.values()].join('')).toContain(session.refresh_token);

  const next = makeClient(backend.url, backend.anonKey, { storage: limited.storage });
  const restored = await readAuthUser(next);
  const ownRow = await readUserByAuthId(next, user.id);

  expect(restored.data?.user_metadata).toEqual(profile);
  expect(ownRow.data).toEqual(row.data);
});

test('without a kept session a client goes out with the public key alone', async () => {
  const signedIn = makeClient(backend.url, backend.anonKey);
  const { data } = await signedIn.auth.signUp({
    email: `anon-${randomUUID()}@example.com`,
    password: 'pw-123456!',
  });
  if (!data.user) throw new Error('sign-up failed');
  await insertUser(signedIn, data.user);

  const row = await readUserByAuthId(makeClient(backend.url, backend.anonKey), data.user.id);

  expect(row).toEqual({ data: null });
});
