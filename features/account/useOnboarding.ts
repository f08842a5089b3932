import { router } from 'expo-router';
import { useCallback } from 'react';

import { setIsFirstTime } from '@/core/storage/useIsFirstTime';

/** Ends onboarding for good (until the next sign-out) and opens the sign-in screen. */
export function useOnboarding() {
  const startLearning = useCallback(() => {
    setIsFirstTime(false);
    router.replace('/login');
  }, []);
  return { startLearning };
}
