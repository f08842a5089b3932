import { persistStore } from 'redux-persist';

import type { PersistEngine } from '@/core/store/persistence/engine';
import { setupStore } from '@/core/store/setupStore';

/** Builds a store over `engine` and resolves once its saved state has been restored. */
export function restoreStore(
  engine: PersistEngine,
  options: Omit<Parameters<typeof setupStore>[0], 'engine'> = {},
) {
  const store = setupStore({ ...options, engine });
  return new Promise<{ store: typeof store; persistor: ReturnType<typeof persistStore> }>(
    (resolve) => {
      const persistor = persistStore(store, null, () => resolve({ store, persistor }));
    },
  );
}
