import { configureStore } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';

import { coreApi } from '@/backend/coreApi';

import { listenerMiddleware } from './listener';
import type { PersistEngine } from './persistence/engine';
import { createPersistConfig } from './persistence/persistConfig';
import { rootReducer } from './rootReducer';

export function setupStore(engine?: PersistEngine) {
  return configureStore({
    reducer: persistReducer(createPersistConfig(engine), rootReducer),
    // Listeners first so they see every action, the query service's own included.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      })
        .prepend(listenerMiddleware.middleware)
        .concat(coreApi.middleware),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
