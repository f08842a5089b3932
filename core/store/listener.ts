import { createListenerMiddleware } from '@reduxjs/toolkit';

import type { AppDispatch } from './dispatch';
import type { RootState } from './rootReducer';

/** The one listener middleware; slices register their effects on it before the store is built. */
export const listenerMiddleware = createListenerMiddleware({
  onError: (error, { raisedBy }) => console.error(`A listener effect failed (${raisedBy})`, error),
});

export const startAppListening = listenerMiddleware.startListening.withTypes<
  RootState,
  AppDispatch
>();
