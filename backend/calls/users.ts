import type { AuthUser } from '@supabase/supabase-js';

import type { BackendClient } from '@/backend/createBackendClient';
import { USERS_TABLE_NAME } from '@/backend/schema';
import type { UserRecord } from '@/core/config/configSlice';

import { type CallResult, restCall } from './result';

/** The `zv_users` row of an authentication user; null before its first sign-in created it. */
export function readUserByAuthId(
  client: BackendClient,
  userUuid: string,
): Promise<CallResult<UserRecord | null>> {
  return restCall(() =>
    client.from(USERS_TABLE_NAME).select('*').eq('user_uuid', userUuid).maybeSingle(),
  );
}

/** Creates the `zv_users` row of an authentication user, named by its e-mail address. */
export function insertUser(
  client: BackendClient,
  user: Pick<AuthUser, 'id' | 'email' | 'created_at'>,
): Promise<CallResult<UserRecord>> {
  const email = user.email ?? null;
  const row = { username: email, email, created_at: user.created_at, user_uuid: user.id };
  return restCall(() => client.from(USERS_TABLE_NAME).insert(row).select().single());
}
