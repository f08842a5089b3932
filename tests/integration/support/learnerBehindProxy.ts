import { setBackendClient } from '@/backend/backendClient';
import { madeBefore } from '@/tests/support/madeBefore';

import { closedUrl, type Learner, signUpLearner, type TestBackend } from './backends';
import { type BackendProxy, startProxy } from './proxy';

export type LearnerBehindProxy = {
  learner: Learner;
  proxy: BackendProxy;
  /** An address where nothing listens. */
  offlineUrl: string;
  /** Makes the learner's client, reaching the backend through the proxy, the app's. */
  online(): void;
  /** Makes the learner's client at the offline address the app's. */
  offline(): void;
};

/**
 * A new learner of `backend` and a proxy in front of it that can hold, cut or count requests,
 * made once before the file's tests; the proxy closes after them.
 */
export function learnerBehindProxy(backend: TestBackend): LearnerBehindProxy {
  return madeBefore(
    { before: beforeAll, after: afterAll },
    async () => {
      const [learner, proxy, offlineUrl] = await Promise.all([
        signUpLearner(backend),
        startProxy(backend.url),
        closedUrl(),
      ]);
      return {
        learner,
        proxy,
        offlineUrl,
        online: () => setBackendClient(learner.clientAt(proxy.url)),
        offline: () => setBackendClient(learner.clientAt(offlineUrl)),
      };
    },
    ({ proxy }) => proxy.close(),
  );
}
