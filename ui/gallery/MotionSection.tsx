/*
 * Demonstrates the gestures and floating buttons, with their callbacks all leading to one line of
 * text. Swipe actions and floating actions share the `report` helper, so the line shows whichever
 * ran last.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppleStyleSwipeRow } from '@/ui/controls/AppleStyleSwipeRow';
import { FloatingActionButton } from '@/ui/controls/FloatingActionButton';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { GallerySection } from './GallerySection';

/** The swipe row and the floating action buttons, each in a stage of its own. */
export function MotionSection() {
  // Supplies the row's surface colour and the stage's border, both of which follow the scheme.
  const { colors } = useTheme();
  const [action, setAction] = useState('none');
  // Builds a handler for later: `report('edit')` returns a function, and the text changes to
  // 'edit' only when the swipe row calls it.
  const report = (what: string) => () => setAction(what);
  // Two entries for the first floating button; the second button gets a single entry, so both the
  // several-actions and the one-action case are on show.
  const actions = [
    { label: 'Word', icon: glyphIcon('alphabetical'), onPress: report('add word') },
    { label: 'Tag', icon: glyphIcon('tag-outline'), onPress: report('add tag') },
  ];
  // `left` has a text but no handler, so a swipe to that side leaves `Last action` as it was. The
  // second floating button is given `right: 120` to keep it apart from the first, which stays at
  // its default position.
  return (
    <GallerySection title="Motion">
      <AppleStyleSwipeRow
        itemKey="sample"
        rightActions={{
          onMore: report('more'),
          onEdit: report('edit'),
          onDelete: report('delete'),
        }}
        left={{ text: 'Practise' }}
      >
        <View style={[styles.row, { backgroundColor: colors.surface }]}>
          <Text>Swipe this row</Text>
        </View>
      </AppleStyleSwipeRow>
      <Text>{`Last action: ${action}`}</Text>
      <View style={[styles.stage, { borderColor: colors.border }]}>
        <FloatingActionButton actionButtons={actions} />
        <FloatingActionButton
          actionButtons={[
            { label: 'Add one', icon: glyphIcon('plus'), onPress: report('add one') },
          ]}
          position={{ bottom: 20, right: 120 }}
        />
      </View>
    </GallerySection>
  );
}

/**
 * The stage has a fixed height and clips its overflow, so anything the floating buttons draw
 * beyond its border is cut off.
 */
const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  stage: { height: 260, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
});
