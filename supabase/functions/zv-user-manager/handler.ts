// "zv-user-manager": {userId, actionCode}. Action 900 deletes the caller's account, only when
// `userId` is the caller's own authentication user id: the authentication user goes, and the
// schema's cascades take every row the user owns with it.
import { integer, nullableText, readBody } from '@/supabase/functions/_shared/body';
import { bearerToken, callerClient, serviceClient } from '@/supabase/functions/_shared/clients';
import { badInput, HttpFailure, json, serve } from '@/supabase/functions/_shared/http';

const DELETE_ACCOUNT = 900;
const MAX_USER_ID_LENGTH = 64;

/** The authentication user id the request's token belongs to; undefined for a guest. */
async function callerAuthId(req: Request): Promise<string | undefined> {
  const token = bearerToken(req);
  if (token === undefined) return undefined;
  const { data, error } = await callerClient(req).auth.getUser(token);
  if (!error) return data.user.id;
  // The service refusing the token (the public key, an ended session) means no signed-in user.
  if (error.status !== undefined && error.status >= 400 && error.status < 500) return undefined;
  throw new Error(`the caller could not be identified: ${error.message}`);
}

export const handler = serve('zv-user-manager', async (req) => {
  const body = await readBody(req);
  const userId = nullableText(body, 'userId', MAX_USER_ID_LENGTH);
  const actionCode = integer(body, 'actionCode');
  if (actionCode !== DELETE_ACCOUNT) throw badInput(`actionCode ${actionCode} is not an action`);
  const caller = await callerAuthId(req);
  if (caller === undefined || userId !== caller) {
    throw new HttpFailure(403, { deleted: false, error: 'userId is not the caller’s user id' });
  }
  const { error } = await serviceClient().auth.admin.deleteUser(caller);
  if (error) {
    console.error(`zv-user-manager: the account could not be deleted: ${error.message}`);
    return json(500, { deleted: false, error: 'the account could not be deleted' });
  }
  return json(200, { deleted: true });
});
