/*
 * Shows the import as a sequence of phases, with one controller deciding which phase is on screen.
 * ImportScreen creates that controller and hands it down; the views below read its state and call
 * its methods, and keep no state of their own. Choosing a file, mapping its columns or fields,
 * following the progress and reading the summary each have their own branch.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatNumber } from '@/i18n/formatNumber';
import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { ProgressBar } from '@/ui/controls/ProgressBar';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { type ImportWordsController, useImportWords } from '../useImportWords';
import type { DuplicateRule } from '../storeImport';
import { ColumnChoices } from './ColumnChoices';
import { ImportPreview } from './ImportPreview';
import { ImportSummaryView } from './ImportSummaryView';
import { NoteFieldChoices } from './NoteFieldChoices';

/** The import of words from a file: pick, map, import with progress, and the summary. */
export function ImportScreen() {
  // Called once, here, so every phase works on the same controller; a second call further down
  // would not be tied to this one.
  const controller = useImportWords();
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <ImportPhaseView controller={controller} />
    </ScrollView>
  );
}

/**
 * Picks the view for the current phase. Each case returns, and checking state.phase also narrows
 * the type, which is what makes fields such as fileName, progress or summary readable in their own
 * case.
 */
function ImportPhaseView({ controller }: { controller: ImportWordsController }) {
  const { state, interrupted, dismissInterrupted, chooseFile, pairs } = controller;
  const { palette } = useTheme();
  switch (state.phase) {
    // A failure shares the view of the first step, so the message appears above the same button
    // and another file can be chosen at once. The notice about an interrupted import can show in
    // either phase until it is dismissed. With no pairs, a text takes the place of the button, as
    // the words would have nowhere to go.
    case 'choosing':
    case 'failed':
      return (
        <View style={styles.section}>
          {interrupted ? (
            <View style={styles.section}>
              <Text
                tx="portability.import.interrupted"
                txOptions={{
                  name: interrupted.fileName,
                  pair: interrupted.pair,
                  done: formatNumber(interrupted.done),
                  total: formatNumber(interrupted.total),
                }}
              />
              <ButtonNext
                tx="portability.import.dismiss"
                variant="link"
                onPress={dismissInterrupted}
              />
            </View>
          ) : null}
          {state.phase === 'failed' ? (
            <View accessibilityRole="alert" style={styles.section}>
              <Text style={{ color: palette.error[500] }}>{state.message}</Text>
              <Text tx="portability.import.nothing_imported" />
            </View>
          ) : null}
          <Text tx="portability.import.intro" />
          {pairs.length === 0 ? (
            <Text tx="portability.import.no_pair" />
          ) : (
            <ButtonNext tx="portability.import.choose_file" onPress={chooseFile} />
          )}
        </View>
      );
    case 'reading':
      return <Text tx="portability.import.reading" txOptions={{ name: state.fileName }} />;
    case 'mapping':
      return <ImportChoices controller={controller} />;
    // A stopped import keeps the progress view, so the count reached stays visible and the error
    // is added under it.
    case 'importing':
    case 'stopped': {
      // The raw numbers are kept for the bar's arithmetic; only the texts use the formatted ones.
      const { done, total } = state.progress;
      const progressText = translate('portability.import.progress', {
        done: formatNumber(done),
        total: formatNumber(total),
      });
      // The bar takes a percentage: 30 of 120 gives 25. A total of 0 counts as full, which avoids
      // dividing zero by zero.
      return (
        <View style={styles.section}>
          <Text>{progressText}</Text>
          <ProgressBar
            value={total === 0 ? 100 : (done / total) * 100}
            accessibilityLabel={progressText}
          />
          {state.phase === 'stopped' ? (
            <Text
              accessibilityRole="alert"
              tx="portability.import.stopped"
              txOptions={{
                done: formatNumber(done),
                total: formatNumber(total),
                error: state.message,
              }}
              style={{ color: palette.error[500] }}
            />
          ) : null}
        </View>
      );
    }
    case 'done':
      return (
        <ImportSummaryView
          summary={state.summary}
          onSave={controller.saveSummary}
          onAnother={controller.startOver}
        />
      );
  }
}

/**
 * The step between reading the file and importing it: target pair, columns or fields, preview and
 * the rule for duplicates.
 */
function ImportChoices({ controller }: { controller: ImportWordsController }) {
  const {
    state,
    pairs,
    pair,
    setPairId,
    rows,
    previewRows,
    duplicates,
    setDuplicates,
    startImport,
  } = controller;
  // The caller renders this only while mapping, but the type of the controller doesn't say so; the
  // check narrows state so that source and fileName can be read.
  if (state.phase !== 'mapping') return null;
  const { source } = state;
  const duplicateOptions: { value: DuplicateRule; label: string }[] = [
    { value: 'skip', label: translate('portability.import.duplicates_skip') },
    { value: 'update-translation', label: translate('portability.import.duplicates_update') },
  ];
  // The kind of source picks the editor: columns for a delimited file, note fields otherwise. The
  // start button carries the number of rows and stays disabled while no pair is chosen or that
  // number is 0.
  return (
    <View style={styles.section}>
      <Text style={styles.fileName}>{state.fileName}</Text>
      <SelectNext
        label={translate('portability.import.pair')}
        value={pair?.app_internal_uuid}
        options={pairs.map((candidate) => ({
          value: candidate.app_internal_uuid,
          label: candidate.description,
        }))}
        onSelect={setPairId}
      />
      {source.kind === 'delimited' ? (
        <ColumnChoices source={source} {...controller} />
      ) : (
        <NoteFieldChoices {...controller} />
      )}
      <Text tx="portability.import.first_rows" style={styles.heading} />
      <ImportPreview rows={previewRows} />
      <SelectNext
        label={translate('portability.import.duplicates')}
        value={duplicates}
        options={duplicateOptions}
        onSelect={setDuplicates}
      />
      <Text tx="portability.import.rerun_note" style={styles.note} />
      <ButtonNext
        text={translate('portability.import.start', { n: rows.count })}
        disabled={!pair || rows.count === 0}
        onPress={startImport}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 80, gap: 16 },
  section: { gap: 12 },
  fileName: { fontSize: 16, fontWeight: '600' },
  heading: { fontWeight: '600' },
  note: { fontSize: 14 },
});
