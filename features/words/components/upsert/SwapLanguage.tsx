/*
 * Shows two language names with a swap button between them. It holds no state: the parent passes
 * both languages and does the swap, and the new order arrives as props.
 */
import { StyleSheet, View } from 'react-native';

import type { AppLocale } from '@/features/languages/userLanguageSlice';
import { translate } from '@/i18n/translate';
import { IconButton } from '@/ui/controls/IconButton';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** A box naming the language of one of the editor's fields. */
export function LanguageInput({ locale }: { locale?: AppLocale }) {
  const { looks } = useTheme();
  return (
    <View style={[styles.box, looks.baseInputClass]}>
      <Text numberOfLines={1} style={styles.name}>
        {locale?.name_in_locale ?? ''}
      </Text>
    </View>
  );
}

/**
 * Either language may be undefined; its box then stays in place with an empty name.
 */
export type SwapLanguageProps = { from?: AppLocale; to?: AppLocale; onSwap: () => void };

/** The editor's language row: the first field's language, the swap, the second's. */
export function SwapLanguage({ from, to, onSwap }: SwapLanguageProps) {
  return (
    <View style={styles.row}>
      <LanguageInput locale={from} />
      <IconButton
        Icon={glyphIcon('swap-horizontal')}
        accessibilityLabel={translate('word.locale.revert')}
        onPress={onSwap}
      />
      <LanguageInput locale={to} />
    </View>
  );
}

/**
 * An equal flex gives both boxes the same width, so the button stays centred however long the
 * names are, and the minimum height keeps an empty box from collapsing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  name: { fontSize: 16, textAlign: 'center' },
});
