import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { NoData } from './NoData';
import { Text } from './Text';

export type EmptyListVariant = 'no-data' | 'filter-no-result';

export type EmptyListProps = {
  /** Shows a spinner instead of the illustration. */
  isLoading?: boolean;
  /** "no-data" adds the two texts and `other`; any other variant shows the illustration alone. */
  variant?: EmptyListVariant;
  /** Shown under the texts of "no-data". */
  other?: ReactNode;
};

/** What a list shows when it has no rows. */
export function EmptyList({ isLoading = false, variant = 'no-data', other }: EmptyListProps) {
  const { colors } = useTheme();
  if (isLoading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <NoData />
      {variant === 'no-data' && (
        <>
          <Text tx="common.list_empty_1" style={styles.title} />
          <Text tx="common.list_empty_2" style={[styles.text, { color: colors.mutedText }]} />
          {other}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});
