import { accessToken, type Learner } from './learner';

function backend(): { url: string; anonKey: string } {
  const url = process.env.EXPO_PUBLIC_SUPABASE_URL;
  const anonKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!url || !anonKey) throw new Error('EXPO_PUBLIC_SUPABASE_URL and _ANON_KEY must be set');
  return { url, anonKey };
}

/** A request to the backend's REST or auth API as the learner, answering the JSON body. */
async function asLearner<T>(token: string, path: string, body?: unknown): Promise<T> {
  const { url, anonKey } = backend();
  const response = await fetch(new URL(path, url), {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      apikey: anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Gives the learner a users row and the pair `from` → `to` (language codes such as "en_US") on
 * the backend, so that the sign-in pull brings the pair and selects it.
 */
export async function createPairOnBackend(learner: Learner, from: string, to: string) {
  const token = await accessToken(learner);
  const user = await asLearner<{ id: string; created_at: string }>(token, '/auth/v1/user');
  const [row] = await asLearner<{ id: number }[]>(token, '/rest/v1/zv_users', {
    username: learner.email,
    email: learner.email,
    created_at: user.created_at,
    user_uuid: user.id,
  });
  await asLearner(token, '/rest/v1/zv_user_locales', {
    user_id: row.id,
    locale_code_from: from,
    locale_code_to: to,
    description: `${from} - ${to}`,
    app_internal_uuid: crypto.randomUUID(),
  });
}
