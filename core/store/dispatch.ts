import type { Store, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { RootState } from './rootReducer';

// The store's types, spelled out here rather than taken from setupStore: the modules the store is
// built from (the sync layer, the feature listeners) use them, and taking them from the store's
// own type makes that type depend on itself, which collapses it to `any`. setupStore checks that
// the store it builds has them.

/** The store's dispatch: plain actions and thunks. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** The store as the app and its controllers use it; the persist wrapper adds `_persist`. */
export type AppStore = Store<RootState & PersistPartial, UnknownAction> & { dispatch: AppDispatch };
