import { persistStore } from 'redux-persist';

import { persistEngine } from './persistence/persistEngine';
import { setupStore } from './setupStore';

/** The process's single store; restoring the persisted state starts when this module loads. */
export const store = setupStore({ engine: persistEngine });
export const persistor = persistStore(store);
