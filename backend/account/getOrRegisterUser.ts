import { insertUser, readUserByAuthId } from '@/backend/calls/users';
import { callBackend } from '@/backend/sync/callBackend';
import type { UserRecord } from '@/core/config/configSlice';
import { ANONYMOUS_SESSION, type SessionRecord } from '@/core/session/sessionRecord';

type AuthUser = { id: string; email?: string; created_at: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// The sign-in result comes from the authentication service; only an `id` text makes it usable.
function authUserOf(result: SessionRecord): AuthUser | undefined {
  if (result === ANONYMOUS_SESSION || !isRecord(result.user)) return undefined;
  const { id, email, created_at: createdAt } = result.user;
  if (typeof id !== 'string' || !id) return undefined;
  return {
    id,
    email: typeof email === 'string' ? email : undefined,
    created_at: typeof createdAt === 'string' ? createdAt : new Date().toISOString(),
  };
}

/**
 * The users-table row of a sign-in result, created on the first sign-in of the account; none
 * for the guest, for a result without a user and when the row can be neither read nor created.
 */
export async function getOrRegisterUser(result: SessionRecord): Promise<UserRecord | undefined> {
  const authUser = authUserOf(result);
  if (!authUser) return undefined;

  // No row yet is the account's first sign-in. A failed read is taken for one too: the creation
  // below then settles it either way.
  const existing = await callBackend((client) => readUserByAuthId(client, authUser.id));
  if (existing.data) {
    console.log('Logged existing user');
    return existing.data;
  }

  const created = await callBackend((client) => insertUser(client, authUser));
  if (created.data) {
    console.log('user registered successfully');
    return created.data;
  }
  console.error('Creating the user row failed', created.error.message);
  return undefined;
}
