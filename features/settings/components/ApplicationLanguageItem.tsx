import { StyleSheet, View } from 'react-native';

import { LANGUAGES, type LanguageCode } from '@/i18n/languages';
import { translate } from '@/i18n/translate';
import { useSelectedLanguage } from '@/i18n/useSelectedLanguage';
import type { Option } from '@/ui/controls/Options';
import { SelectNext } from '@/ui/controls/SelectNext';

const languageOptions = (): Option<LanguageCode>[] =>
  LANGUAGES.map(({ code, nameKey }) => ({ label: translate(nameKey), value: code }));

/** The interface-language select: choosing stores the language and restarts the app in it. */
export function ApplicationLanguageItem() {
  const { language, setLanguage } = useSelectedLanguage();
  return (
    <View style={styles.item}>
      <SelectNext
        label={translate('settings.language')}
        options={languageOptions()}
        // A stored code without a resource ("es", say) matches no option.
        value={language as LanguageCode | undefined}
        onSelect={(code) => {
          setLanguage(code).catch((error: unknown) =>
            console.error('Changing the interface language failed', error),
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
