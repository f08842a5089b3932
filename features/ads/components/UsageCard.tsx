import { adSectionKey } from '@/i18n/runtimeKeys';
import { translate } from '@/i18n/translate';
import { Card } from '@/ui/controls/Card';
import { useAppSelector } from '@/core/store/hooks';

import { useAds } from '../AdProvider';
import { selectUsageRows } from '../usageRows';
import type { AdSectionName } from '../userAdsSlice';

import { UsageRow } from './UsageRow';

const doNothing = () => {};

/** "Daily usage": one row per daily limit; a spent row unlocks through the rationing itself. */
export function UsageCard() {
  const rows = useAppSelector(selectUsageRows);
  const { executeWithAdCheck } = useAds();
  return (
    <Card title={translate('ads.usage_progress_title')}>
      {rows.map(({ section, used, total }, index) => {
        // The backend names the limits: a name that is not one of the sections gives a key
        // without a text, and its use has no counter to change.
        const name = section as AdSectionName;
        return (
          <UsageRow
            key={`${index}:${section}`}
            label={translate(adSectionKey(name))}
            used={used}
            total={total}
            onUnlockPress={() => executeWithAdCheck(doNothing, name)}
          />
        );
      })}
    </Card>
  );
}
