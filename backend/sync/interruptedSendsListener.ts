import { REHYDRATE } from 'redux-persist';

import { requeueInterruptedSends } from '@/core/config/configSlice';
import { startAppListening } from '@/core/store/listener';

/**
 * Once the saved state is back, the operations whose backend call an earlier version noted as
 * under way when it stopped join the queue; an insert that did arrive is upserted, not doubled.
 */
export function startInterruptedSendsListener() {
  return startAppListening({
    type: REHYDRATE,
    effect: (_action, api) => {
      if (Object.keys(api.getState().configSlice.sending ?? {}).length > 0) {
        api.dispatch(requeueInterruptedSends());
      }
    },
  });
}
