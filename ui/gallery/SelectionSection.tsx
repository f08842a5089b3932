/*
 * Shows select fields and bottom sheets in their main variants. Two pieces of state record what
 * was picked: `level` for the select fields and `sorted` for the option sheet. The sheets stay in
 * the tree and are opened imperatively, each by the `present` function that belongs to its ref.
 */
import { useState } from 'react';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Modal } from '@/ui/controls/Modal';
import { type Option, Options } from '@/ui/controls/Options';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';
import { useModal } from '@/ui/controls/useModal';
import { glyphIcon } from '@/ui/icons/Glyph';

import { GalleryRow, GallerySection } from './GallerySection';

/**
 * Defined outside the component so the array and its icons keep their identity across renders. The
 * select fields and the option sheet all read this one list.
 */
const LEVELS: Option<string>[] = [
  { label: 'Beginner', value: 'A1', icon: glyphIcon('sprout-outline') },
  { label: 'Intermediate', value: 'B1', icon: glyphIcon('leaf') },
  { label: 'Advanced', value: 'C1', icon: glyphIcon('tree-outline') },
];

/** The select field, the option sheet and the plain sheet, with what was chosen written out. */
export function SelectionSection() {
  // Only the first select displays this state, starting at 'A1', which is Beginner. The others
  // have a fixed value or none but call the same setter, so picking in one of them changes the
  // `Selected level` line and the first field, not their own value.
  const [level, setLevel] = useState('A1');
  // Starts undefined, so the option sheet opens with nothing chosen and the text falls back to
  // 'nothing'.
  const [sorted, setSorted] = useState<string>();
  // Each sheet needs a `useModal` call of its own, because `present` acts on the sheet that holds
  // the matching ref.
  const { ref: optionsRef, present: presentOptions } = useModal();
  const { ref: sheetRef, present: presentSheet } = useModal();
  const { ref: detachedRef, present: presentDetached } = useModal();
  // The value 'Z9' is in none of the `LEVELS`, which shows how a select looks when its value has
  // no option. `SelectNext` hands `onSelect` the bare value, while `Options` hands over the whole
  // option, hence the `option.value` further down.
  return (
    <GallerySection title="Sheets and selection">
      <SelectNext label="Select" value={level} options={LEVELS} onSelect={setLevel} />
      <Text>{`Selected level: ${level}`}</Text>
      <SelectNext label="Select without a match" value="Z9" options={LEVELS} onSelect={setLevel} />
      <SelectNext
        label="Disabled select"
        value="B1"
        options={LEVELS}
        disabled
        onSelect={setLevel}
      />
      <SelectNext
        label="Select with an error"
        options={LEVELS}
        error="Required"
        onSelect={setLevel}
      />
      <GalleryRow>
        <ButtonNext text="Open options" size="sm" onPress={presentOptions} />
        <ButtonNext text="Open sheet" size="sm" variant="outlined" onPress={presentSheet} />
        <ButtonNext
          text="Open detached sheet"
          size="sm"
          variant="outlined"
          onPress={presentDetached}
        />
      </GalleryRow>
      <Text>{`Sorted by: ${sorted ?? 'nothing'}`}</Text>
      <Options
        ref={optionsRef}
        options={LEVELS}
        value={sorted}
        headerElement={<Text>Sort by level</Text>}
        onSelect={(option) => setSorted(option.value)}
      />
      <Modal ref={sheetRef} title="A sheet">
        <Text>Anything can go in a sheet.</Text>
      </Modal>
      <Modal ref={detachedRef} title="A detached sheet" snapPoints={['30%']} detached>
        <Text>It floats above the bottom edge.</Text>
      </Modal>
    </GallerySection>
  );
}
