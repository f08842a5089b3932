/*
 * Shows the outcome of an import from the summary passed in. Saving and starting again are left to
 * the callbacks, so the view itself changes nothing.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';

import { skipReasonText, stoppedText } from '../importMessages';
import type { ImportSummary } from '../storeImport';

/** How many skipped rows the screen lists; the saved summary lists them all. */
const LISTED_SKIPS = 50;

export type ImportSummaryViewProps = {
  summary: ImportSummary;
  /**
   * Both actions belong to the parent; the view only reports the press.
   */
  onSave: () => void;
  onAnother: () => void;
};

/** The counts of a finished import, the first skipped rows with their reason, and its actions. */
export function ImportSummaryView({ summary, onSave, onAnother }: ImportSummaryViewProps) {
  // The skipped count covers the full list even when fewer rows are shown: with 120 skipped rows
  // it says 120 and lists the first 50. The stop message is tested against undefined, not for
  // truth, so an import stopped after 0 still shows it. Rows are keyed by line, which therefore
  // has to differ between skipped rows.
  return (
    <View style={styles.summary}>
      <Text tx="portability.import.done_title" accessibilityRole="header" style={styles.title} />
      <Text tx="portability.import.added" txOptions={{ n: summary.added }} />
      <Text tx="portability.import.updated" txOptions={{ n: summary.updated }} />
      <Text tx="portability.import.skipped" txOptions={{ n: summary.skipped.length }} />
      {summary.mediaSkipped > 0 ? (
        <Text tx="portability.import.media_skipped" txOptions={{ n: summary.mediaSkipped }} />
      ) : null}
      {summary.stoppedAfter !== undefined ? (
        <Text>{stoppedText(summary, summary.stoppedAfter)}</Text>
      ) : null}
      {summary.skipped.slice(0, LISTED_SKIPS).map(({ line, word, reason }) => (
        <Text
          key={line}
          tx="portability.import.skipped_row"
          txOptions={{ line, word, reason: skipReasonText(reason) }}
          style={styles.skip}
        />
      ))}
      <ButtonNext tx="portability.import.save_summary" variant="outlined" onPress={onSave} />
      <ButtonNext tx="portability.import.another_file" variant="link" onPress={onAnother} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  skip: { fontSize: 14 },
});
