import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/rootReducer';

/** What the sync needs of a store: its state and its dispatch. */
export type StoreAccess = { getState(): RootState; dispatch(action: UnknownAction): unknown };
