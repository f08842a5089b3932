import { router } from 'expo-router';

import { Item } from '@/features/settings/components/Item';
import { ItemsContainer } from '@/features/settings/components/ItemsContainer';

export const IMPORT_WORDS_PATH = '/portability/import';

/** The Settings row that opens the import of words from a file. */
export function ImportSettingsItem() {
  return (
    <ItemsContainer>
      <Item tx="portability.import.open" onPress={() => router.push(IMPORT_WORDS_PATH)} isLast />
    </ItemsContainer>
  );
}
