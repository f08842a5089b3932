import { invokeAccountDeletion } from '@/backend/calls/account';
import { readAuthUser } from '@/backend/calls/auth';
import { callBackend } from '@/backend/sync/callBackend';

/** The identifier of the user signed in to the authentication service, or none. */
export async function getLoggedInUserUUID(): Promise<string | undefined> {
  const result = await callBackend(readAuthUser);
  if (result.error) {
    console.error('Error retrieving user:', result.error);
    return undefined;
  }
  return result.data.id;
}

/**
 * Asks the backend to delete the signed-in account and, once it says the account is gone,
 * wipes the device through `onSignOut`. Any other outcome leaves everything as it was.
 */
export async function deleteAccount(onSignOut: () => void): Promise<void> {
  const userId = (await getLoggedInUserUUID()) ?? null;
  const result = await callBackend((client) => invokeAccountDeletion(client, userId));
  if (result.error) {
    console.error('Deleting the account failed', result.error);
    return;
  }
  console.log(result.data);
  if (result.data?.deleted === true) onSignOut();
}
