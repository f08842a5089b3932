import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

// The store's dispatch, spelled out: taking it from the store's own type, as modules that the
// store's listeners import would, makes that type depend on itself and collapses it to `any`.
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
