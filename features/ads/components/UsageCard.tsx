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
      {rows.map(({ section, used, total }, index) => (
        <UsageRow
          key={`${index}:${section}`}
          // A name that is not one of the sections gives a key without a text.
          label={translate(adSectionKey(section as AdSectionName))}
          used={used}
          total={total}
          onUnlockPress={() => executeWithAdCheck(doNothing, section)}
        />
      ))}
    </Card>
  );
}
