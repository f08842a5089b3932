import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Divider } from './Divider';
import { Text } from './Text';

export type AccordionItem = {
  /** Ready text of the entry's title; entries are told apart by it. */
  title: string;
  /** Styling of the title, such as a success or error colour. */
  titleClass?: StyleProp<TextStyle>;
  /** A text or any element, shown while the entry is open. */
  content: ReactNode;
};

export type AccordionListProps = {
  items: readonly AccordionItem[];
  /** All entries start open instead of closed. */
  defaultExpanded?: boolean;
};

// Mass stated outright: reanimated 4's default mass would make the opening slow and wobbly.
export const ACCORDION_SPRING = { mass: 1, damping: 15, stiffness: 100 };

function AccordionEntry({
  item,
  expanded,
  onToggle,
}: {
  item: AccordionItem;
  expanded: boolean;
  onToggle: () => void;
}) {
  const { colors } = useTheme();
  const progress = useSharedValue(expanded ? 1 : 0);
  const contentHeight = useSharedValue(0);
  useEffect(() => {
    progress.value = withSpring(expanded ? 1 : 0, ACCORDION_SPRING);
  }, [expanded, progress]);

  const body = useAnimatedStyle(() => ({
    height: contentHeight.value * progress.value,
    opacity: progress.value,
  }));
  const chevron = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 180}deg` }],
  }));

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={[styles.title, item.titleClass]}>{item.title}</Text>
        <Animated.View style={chevron}>
          <Glyph name="chevron-down" size={22} color={colors.mutedText} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.body, body]}
        pointerEvents={expanded ? 'auto' : 'none'}
        aria-hidden={!expanded}
      >
        {/* Laid out at its natural height whatever the animated frame around it measures. */}
        <View
          style={styles.content}
          onLayout={(event) => {
            contentHeight.value = event.nativeEvent.layout.height;
          }}
        >
          {typeof item.content === 'string' ? (
            <Text style={[styles.text, { color: colors.mutedText }]}>{item.content}</Text>
          ) : (
            item.content
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * A list of collapsible entries separated by dividers. A tap on a title opens or closes the
 * entries with that title; several can be open at once.
 */
export function AccordionList({ items, defaultExpanded = false }: AccordionListProps) {
  // The titles the learner has flipped away from the default, so entries added later start
  // as the default says.
  const [flipped, setFlipped] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (title: string) =>
    setFlipped((before) => {
      const after = new Set(before);
      if (!after.delete(title)) after.add(title);
      return after;
    });

  return (
    <View>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.title}`}>
          {index > 0 && <Divider />}
          <AccordionEntry
            item={item}
            expanded={defaultExpanded !== flipped.has(item.title)}
            onToggle={() => toggle(item.title)}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  body: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 14 },
  text: { fontSize: 15, lineHeight: 21 },
});
