import { StyleSheet } from 'react-native';

import { Input, type InputProps } from './Input';

export type TextAreaProps = Omit<InputProps, 'startIcon' | 'endIcon'>;

/** Like `Input`, but multi-line: four lines shown, at least 140 points high, text at the top. */
export function TextArea({ style, ...field }: TextAreaProps) {
  return (
    <Input
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      {...field}
      style={[styles.area, style]}
    />
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 140 },
});
