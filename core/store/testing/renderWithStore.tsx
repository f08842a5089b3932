import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store/dispatch';

/**
 * What the app's root layout puts around every screen that a test draws: the store, and inside
 * it the host of the bottom sheets, so that a sheet's content (drawn at the host) reads the store.
 */
export function StoreProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </Provider>
  );
}

/** A `wrapper` for render, renderHook and expo-router's renderRouter. */
export function withStore(store: AppStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <StoreProviders store={store}>{children}</StoreProviders>;
  };
}

/** Draws `ui` over `store`; the async render lets what the first render starts settle. */
export function renderWithStore(ui: ReactElement, store: AppStore) {
  return renderAsync(ui, { wrapper: withStore(store) });
}
