import { configureStore } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { coreApi } from '@/backend/coreApi';

import { listenerMiddleware } from './listener';
// The mirroring listeners must be in place before the first store is built.
import './registerListeners';
import { immutableCheck, serializableCheck } from './developmentChecks';
import type { AppStore } from './dispatch';
import type { PersistEngine } from './persistence/engine';
import { createPersistConfig } from './persistence/persistConfig';
import { rootReducer, type RootState } from './rootReducer';

type StoreOptions = {
  /** Where the state is persisted. */
  engine: PersistEngine;
  /** A state to start from instead of the initial states. */
  preloadedState?: Partial<RootState>;
};

export function setupStore({ engine, preloadedState }: StoreOptions) {
  // Built apart from the store: written inline, its types are inferred from the store's and the
  // whole state comes out as `any`.
  const reducer = persistReducer(createPersistConfig(engine), rootReducer);
  const store = configureStore({
    reducer,
    // Members left out start from their initial states; the persist wrapper's type wants them all.
    preloadedState: preloadedState as (RootState & PersistPartial) | undefined,
    // Listeners first so they see every action, the query service's own included.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck,
        immutableCheck,
        actionCreatorCheck: false,
      })
        .prepend(listenerMiddleware.middleware)
        .concat(coreApi.middleware),
    devTools: false,
  });
  return store satisfies AppStore;
}
