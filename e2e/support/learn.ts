import { createUserRow, type Learner, learnerSession } from './learner';

/**
 * Gives the learner a users row and the pair `from` → `to` (language codes such as "en_US") on
 * the backend, so that the sign-in pull brings the pair and selects it.
 */
export async function createPairOnBackend(learner: Learner, from: string, to: string) {
  const session = await learnerSession(learner);
  await session.insert('zv_user_locales', {
    user_id: await createUserRow(session),
    locale_code_from: from,
    locale_code_to: to,
    description: `${from} - ${to}`,
    app_internal_uuid: crypto.randomUUID(),
  });
}
