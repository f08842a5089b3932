import { useSync } from '@/backend/sync/useSync';
import { translate } from '@/i18n/translate';
import { Glyph } from '@/ui/icons/Glyph';

import { Item } from './Item';
import { ItemsContainer } from './ItemsContainer';

/** The sync queue's count with its replay, and the clearing of the queue. */
export function SyncSection({ iconColor }: { iconColor: string }) {
  const { syncItemsCount, syncItems, clearSync } = useSync();
  return (
    <ItemsContainer title="settings.sync.title">
      <Item
        text={translate('settings.sync.sync', { n: syncItemsCount })}
        icon={<Glyph name="sync" size={22} color={iconColor} />}
        onPress={syncItems}
      />
      <Item
        tx="settings.sync.empty"
        icon={<Glyph name="sync-off" size={22} color={iconColor} />}
        onPress={clearSync}
        isLast
      />
    </ItemsContainer>
  );
}
