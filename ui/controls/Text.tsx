import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { translate, type TranslateOptions, type TranslationKey } from '@/i18n/translate';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type TextProps = NativeTextProps & {
  /** Shown translated when no ready text is given as children. */
  tx?: TranslationKey;
  /** Values for the placeholders of `tx`. */
  txOptions?: TranslateOptions;
  ref?: Ref<NativeText>;
};

/** The text element, in the scheme's text colour: its children, or the translation of `tx`. */
export function Text({ tx, txOptions, children, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  const content = children ?? (tx ? translate(tx, txOptions) : undefined);
  return (
    <NativeText style={[{ color: colors.text }, style]} {...rest}>
      {content}
    </NativeText>
  );
}
