import { closedUrl, type Learner, signUpLearner, type TestBackend } from './backends';
import { type BackendProxy, startProxy } from './proxy';

/**
 * A new learner of `backend`, a proxy in front of it that can hold, cut or count requests, and an
 * address where nothing listens: what the sync tests set up once per file.
 */
export async function learnerBehindProxy(
  backend: TestBackend,
): Promise<{ learner: Learner; proxy: BackendProxy; offlineUrl: string }> {
  const [learner, proxy, offlineUrl] = await Promise.all([
    signUpLearner(backend),
    startProxy(backend.url),
    closedUrl(),
  ]);
  return { learner, proxy, offlineUrl };
}
