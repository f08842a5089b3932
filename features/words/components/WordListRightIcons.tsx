/*
 * Pairs an icon button with the options sheet it opens. The modal hook supplies both the sheet's
 * ref and the press handler, while the filter hook supplies the entries and acts on the chosen
 * entry's value, so no order or reversal is worked out here.
 */
import { StyleSheet, View } from 'react-native';

import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { useWordListFilter } from '@/features/words/useWordListFilter';
import { translate } from '@/i18n/translate';
import { IconButton } from '@/ui/controls/IconButton';
import { Options } from '@/ui/controls/Options';
import { useModal } from '@/ui/controls/useModal';
import { glyphIcon } from '@/ui/icons/Glyph';

/** The right side of the word list's header: the menu of orders and reversal. */
export function WordListRightIcons() {
  const { userSelectedLocale } = useUserLanguage();
  const { options, onSelect } = useWordListFilter();
  const { ref, present } = useModal();
  // Without a selected pair there is nothing to sort or reverse; the check follows the hooks,
  // which must run on each render.
  if (!userSelectedLocale?.app_internal_uuid) return null;
  return (
    <View style={styles.side}>
      <IconButton
        Icon={glyphIcon('tune-variant')}
        accessibilityLabel={translate('common.sort')}
        onPress={present}
      />
      <Options ref={ref} options={options} onSelect={(option) => onSelect(option.value)} />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 12 },
});
