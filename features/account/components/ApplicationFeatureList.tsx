/*
 * Draws a heading and a column of cards, one for each name in FEATURE_NAMES and in that order. A
 * card takes its icon and colour from the table here and its title and description keys from the
 * translations, so a new feature needs an entry in both places.
 */
import { StyleSheet, View } from 'react-native';

import { FEATURE_NAMES, type FeatureName, featureKeys } from '@/i18n/runtimeKeys';
import { Text } from '@/ui/controls/Text';
import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

// Each card keeps its own colour in both schemes; the palette has no purple, indigo or pink.
const FEATURE_LOOKS: Record<FeatureName, { icon: GlyphName; color: string }> = {
  add_languages: { icon: 'earth', color: '#3B82F6' },
  insert_words: { icon: 'book-open-variant', color: '#22C55E' },
  create_sentences: { icon: 'fountain-pen-tip', color: '#A855F7' },
  review_practice: { icon: 'sync', color: '#EAB308' },
  learn_word_list: { icon: 'format-list-bulleted', color: '#EF4444' },
  generate_sentences: { icon: 'chip', color: '#6366F1' },
  practice: { icon: 'calendar-month-outline', color: '#EC4899' },
};

function FeatureCard({ name }: { name: FeatureName }) {
  const { looks, colors } = useTheme();
  // The table is typed as a Record over FeatureName, so a name without a look fails type checking
  // instead of arriving here undefined.
  const { icon, color } = FEATURE_LOOKS[name];
  const keys = featureKeys(name);
  // The suffix 22 is the alpha byte of an eight-digit hex colour: 0x22 is 34 of 255, so the disc
  // behind the icon has about 13% of the icon's own colour. This needs six-digit colours in the
  // table.
  return (
    <View style={[styles.card, looks.baseBackground, looks.baseInputClass]}>
      <View style={[styles.icon, { backgroundColor: `${color}22` }]}>
        <Glyph name={icon} size={28} color={color} />
      </View>
      <View style={styles.texts}>
        <Text tx={keys.title} style={styles.cardTitle} />
        <Text tx={keys.description} style={[styles.description, { color: colors.mutedText }]} />
      </View>
    </View>
  );
}

/** What the application offers, one card per feature. */
export function ApplicationFeatureList() {
  return (
    <View style={styles.list}>
      <Text tx="features.title" accessibilityRole="header" style={styles.heading} />
      {FEATURE_NAMES.map((name) => (
        <FeatureCard key={name} name={name} />
      ))}
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes the icon's box a circle; flex: 1 lets long texts wrap
 * beside it.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, borderRadius: 12 },
  icon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 17, fontWeight: '600' },
  description: { fontSize: 14, lineHeight: 20 },
});
