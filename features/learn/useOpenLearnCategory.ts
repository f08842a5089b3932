import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { learnApi } from '@/backend/api/learnApi';
import type { LearnWordRequest } from '@/backend/calls/learn';
import type { AppStore } from '@/core/store/dispatch';
import { useAds } from '@/features/ads/AdProvider';

export const LEARN_LIST_PATH = '/learn/list/[category]';

/**
 * Opens a category's word screen. A batch cached with words opens at once; otherwise fetching
 * it is rationed, so the opening goes through the executor.
 */
export function useOpenLearnCategory() {
  const router = useRouter();
  const store = useStore.withTypes<AppStore>()();
  const { executeWithAdCheck } = useAds();

  return useCallback(
    (request: LearnWordRequest, categoryTranslated?: string | null) => {
      const open = () =>
        router.push({
          pathname: LEARN_LIST_PATH,
          // A parameter without a value would reach the screen as the text "undefined".
          params: categoryTranslated
            ? { category: request.category, categoryTranslated }
            : { category: request.category },
        });
      // Read when tapped: the card need not redraw whenever the cache changes.
      const cached = learnApi.endpoints.getLearnWords.select(request)(store.getState()).data;
      if (cached && cached.length > 0) open();
      else executeWithAdCheck(open, 'LEARN_WORD_LOAD');
    },
    [router, store, executeWithAdCheck],
  );
}
