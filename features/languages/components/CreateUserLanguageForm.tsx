/*
 * Draws a controlled form for a new language pair. Each select reports a short code, the caller
 * resolves it to a language and hands that back as from or to, and the next render shows it. The
 * definition notice and the disabled state of Confirm are derived from those two props, so the
 * form keeps no state of its own. Two sides that are both still unset do not count as the same
 * language.
 */
import { StyleSheet, View } from 'react-native';

import type { LanguageOption } from '@/features/languages/useAddUserLanguage';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type CreateUserLanguageFormProps = {
  /**
   * Undefined until a language is chosen on this side; Confirm stays disabled while either side
   * lacks a code.
   */
  from?: AppLocale;
  to?: AppLocale;
  optionsFrom: readonly LanguageOption[];
  optionsTo: readonly LanguageOption[];
  /**
   * Receives the option's value, which is the short code (EN) and not the locale code (en_US).
   */
  onFromSelect: (shortCode: string) => void;
  onToSelect: (shortCode: string) => void;
  /**
   * Takes no arguments because the owner of the choices already holds them.
   */
  onConfirm: () => void;
};

/** The two language selects of a new pair, the definition notice, and Confirm. */
export function CreateUserLanguageForm({
  from,
  to,
  optionsFrom,
  optionsTo,
  onFromSelect,
  onToSelect,
  onConfirm,
}: CreateUserLanguageFormProps) {
  const { colors } = useTheme();
  // Such a pair's words carry a definition instead of a translation.
  const isSameLanguage =
    from !== undefined && to !== undefined && from.short_code === to.short_code;
  const placeholder = translate('word.locale.select');
  return (
    <View style={styles.form}>
      <SelectNext
        label={translate('word.locale.from')}
        value={from?.short_code}
        options={optionsFrom}
        placeholder={placeholder}
        onSelect={onFromSelect}
      />
      <SelectNext
        label={translate('word.locale.to')}
        value={to?.short_code}
        options={optionsTo}
        placeholder={placeholder}
        onSelect={onToSelect}
      />
      {isSameLanguage ? (
        <View style={[styles.notice, { backgroundColor: colors.surface }]}>
          <Text
            tx="word.upsert.definition_disclaimer"
            style={[styles.noticeText, { color: colors.mutedText }]}
          />
        </View>
      ) : null}
      <ButtonNext tx="common.confirm" disabled={!from?.code || !to?.code} onPress={onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  notice: { borderRadius: 8, padding: 12 },
  noticeText: { fontSize: 14, lineHeight: 20 },
});
