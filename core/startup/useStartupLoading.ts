import { useEffect } from 'react';

import { useAdvertisingTimer } from './useAdvertisingTimer';
import { useAppSetup } from './useAppSetup';

/** The tab layout's start-up loading: reference data, daily limits and the advertising setup. */
export function useStartupLoading() {
  const { setupUserDailyAdLimits } = useAppSetup();
  useEffect(() => setupUserDailyAdLimits(), [setupUserDailyAdLimits]);
  useAdvertisingTimer();
}
