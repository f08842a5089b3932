import { persistStore } from 'redux-persist';

import { flushWhenHidden } from './persistence/flushWhenHidden';
import { persistEngine } from './persistence/persistEngine';
import { startRestoreTiming } from './persistence/restoreTiming';
import { setupStore } from './setupStore';

/** The process's single store; restoring the persisted state starts when this module loads. */
export const store = setupStore({ engine: persistEngine });
export const persistor = persistStore(store, undefined, startRestoreTiming());

// Writes still waiting when the app is hidden go out at once.
flushWhenHidden(() => persistor.flush());
