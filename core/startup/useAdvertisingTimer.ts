import { useEffect } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { configureAdvertising } from './configureAdvertising';

export const ADVERTISING_SETUP_DELAY_MS = 3000;

/**
 * Configures the advertising service three seconds after each mount. A started timer is
 * deliberately not cancelled when the layout unmounts.
 */
export function useAdvertisingTimer() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    setTimeout(() => void configureAdvertising(dispatch), ADVERTISING_SETUP_DELAY_MS);
  }, [dispatch]);
}
