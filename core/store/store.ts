import { persistStore } from 'redux-persist';

import { setupStore } from './setupStore';

/** The process's single store; restoring the persisted state starts when this module loads. */
export const store = setupStore();
export const persistor = persistStore(store);
