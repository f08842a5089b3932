/*
 * Draws a small table of the rows it is given, with a heading line above them. COLUMNS drives both
 * the headings and the cells, so the two stay aligned.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ImportRow } from '../importRows';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/**
 * The const assertion keeps the names literal, which lets cellText index a row with them and have
 * the type checked.
 */
const COLUMNS = [
  ['word', 'portability.import.column_word'],
  ['translation', 'portability.import.column_translation'],
  ['tags', 'portability.import.column_tags'],
  ['sentence', 'portability.import.column_sentence'],
] as const;

/**
 * Tags are a list and are joined with spaces, so ['a', 'b'] shows as "a b"; the other columns are
 * shown as they stand.
 */
const cellText = (row: ImportRow, column: (typeof COLUMNS)[number][0]) =>
  column === 'tags' ? row.tags.join(' ') : row[column];

/** The first rows as they will be stored: word, translation, tags and example. */
export function ImportPreview({ rows }: { rows: readonly ImportRow[] }) {
  const { colors } = useTheme();
  // Four cells of 140 with three gaps of 12 make the table 596 wide, hence the sideways scroll.
  return (
    <ScrollView horizontal>
      <View style={styles.table}>
        <View style={styles.row}>
          {COLUMNS.map(([column, tx]) => (
            <Text
              key={column}
              tx={tx}
              style={[styles.cell, styles.heading, { color: colors.mutedText }]}
            />
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.line} style={styles.row}>
            {COLUMNS.map(([column]) => (
              <Text key={column} numberOfLines={2} style={styles.cell}>
                {cellText(row, column)}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { gap: 4 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { width: 140, fontSize: 14 },
  heading: { fontWeight: '600' },
});
