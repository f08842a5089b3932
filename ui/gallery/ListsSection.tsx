/*
 * Displays list placeholders, loading and error panels, cards, badges, progress bars and an
 * accordion with fixed sample data. It keeps no state of its own; the theme is read only to tint
 * one accordion title. Several controls appear more than once with different props, so that their
 * variants can be compared side by side.
 */
import { StyleSheet, View } from 'react-native';

import { AccordionList } from '@/ui/controls/AccordionList';
import { Badge } from '@/ui/controls/Badge';
import { Card } from '@/ui/controls/Card';
import { Divider } from '@/ui/controls/Divider';
import { EmptyList } from '@/ui/controls/EmptyList';
import { ErrorWithRetry } from '@/ui/controls/ErrorWithRetry';
import { Loading } from '@/ui/controls/Loading';
import { NoResults } from '@/ui/controls/NoResults';
import { ProgressBar } from '@/ui/controls/ProgressBar';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { GalleryRow, GallerySection } from './GallerySection';

/** What lists show when empty, loading or failed, and the small panels and bars. */
export function ListsSection() {
  // The full palette is needed here because the role colours in `colors` have no entry for errors.
  const { palette } = useTheme();
  // The two entries differ on purpose: the first has a plain string as content and the default
  // title look, the second an element as content and a title colour of its own. Together they
  // exercise both forms that the accordion accepts.
  const entries = [
    { title: 'What is a language pair?', content: 'The language you learn and the one you know.' },
    {
      title: 'Why did the sync fail?',
      titleClass: { color: palette.error[500] },
      content: <Text>The device was offline; the change waits in the queue.</Text>,
    },
  ];
  // The progress values include 150 and -5, which lie outside 0 to 100, next to the ordinary 0 and
  // 40. Each value doubles as the React key, so a value added to the array must differ from the
  // rest.
  return (
    <GallerySection title="Lists and list states">
      <EmptyList isLoading />
      <EmptyList other={<Text>An extra element</Text>} />
      <EmptyList variant="filter-no-result" />
      <View style={styles.loading}>
        <Loading />
      </View>
      <GalleryRow>
        <NoResults />
        <NoResults icon="alert" />
      </GalleryRow>
      <ErrorWithRetry onRetry={() => {}} />
      <Divider />
      <View style={styles.vertical}>
        <Text>Left</Text>
        <Divider orientation="vertical" />
        <Text>Right</Text>
      </View>
      <Card title="Card" icon={glyphIcon('information-outline')}>
        <Text>A raised panel with a header row.</Text>
      </Card>
      <Card>
        <Text>A card without a header.</Text>
      </Card>
      <GalleryRow>
        <Badge text="New" />
        <Badge text={12} />
      </GalleryRow>
      {[0, 40, 150, -5].map((value) => (
        <ProgressBar key={value} value={value} accessibilityLabel={`Progress at ${value}`} />
      ))}
      <AccordionList items={entries} />
    </GallerySection>
  );
}

/**
 * `vertical` needs its fixed height: `stretch` makes the divider between the two texts as tall as
 * the row, here 32. `loading` likewise gives the indicator a bounded box of 140.
 */
const styles = StyleSheet.create({
  loading: { height: 140 },
  vertical: { flexDirection: 'row', alignItems: 'stretch', gap: 12, height: 32 },
});
