import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import type { IconComponent } from '@/ui/icons/types';
import { colors } from '@/ui/theme/colors';
import { isLayoutRTL } from '@/ui/theme/layoutDirection';

export type SwipeRightActions = {
  onMore?: () => void;
  /** Three dots when not given. */
  moreIcon?: IconComponent;
  onEdit?: () => void;
  onDelete?: () => void;
};

export type SwipeLeft = { text?: string };

export type AppleStyleSwipeRowProps = {
  /** The record the row shows; the row closes whenever it changes. */
  itemKey: string | number;
  rightActions?: SwipeRightActions;
  left?: SwipeLeft;
  children: ReactNode;
};

/** The row moves half as far as the finger. */
export const SWIPE_FRICTION = 2;
/** How far the row must have moved to the right to open its left side on release. */
export const LEFT_OPEN_THRESHOLD = 30;
/** How far the row must have moved to the left to open its right side on release. */
export const RIGHT_OPEN_THRESHOLD = 40;
export const RIGHT_STRIP_WIDTH = 192;
const LEFT_PANEL_TRAVEL = 50;
const LEFT_PANEL_OFFSET = 20;
const LEFT_PANEL_COLOR = '#497AFC';
const ACTION_COLORS = { more: '#C8C7CD', edit: '#3B82F6', delete: '#DD2C00' };

type RightAction = {
  name: keyof typeof ACTION_COLORS;
  /** Where the action starts sliding in from, right of its place. */
  from: number;
  label: string;
  glyph?: GlyphName;
  Icon?: IconComponent;
  run: () => void;
};

function RightActionButton({
  action,
  translation,
  close,
}: {
  action: RightAction;
  translation: SharedValue<number>;
  close: () => void;
}) {
  // Fully in place once the row has moved the strip's whole width.
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(
          translation.value,
          [-RIGHT_STRIP_WIDTH, 0],
          [0, action.from],
          'clamp',
        ),
      },
    ],
  }));
  const { Icon } = action;
  return (
    <Animated.View style={[styles.rightAction, slide]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        style={[styles.actionButton, { backgroundColor: ACTION_COLORS[action.name] }]}
        onPress={() => {
          close();
          action.run();
        }}
      >
        {Icon ? (
          <Icon size={24} color={colors.white} />
        ) : (
          action.glyph && <Glyph name={action.glyph} size={24} color={colors.white} />
        )}
      </Pressable>
    </Animated.View>
  );
}

function LeftPanel({
  text,
  translation,
  close,
}: {
  text: string;
  translation: SharedValue<number>;
  close: () => void;
}) {
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(
          translation.value,
          [0, LEFT_PANEL_TRAVEL],
          [-LEFT_PANEL_OFFSET, 0],
          'clamp',
        ),
      },
    ],
  }));
  return (
    <Pressable accessibilityRole="button" style={styles.leftPanel} onPress={close}>
      <Animated.Text style={[styles.leftText, slide]}>{text}</Animated.Text>
    </Pressable>
  );
}

/** The right side's actions from left to right; each only when its handler is given. */
function rightActionsOf(actions: SwipeRightActions): RightAction[] {
  const list: RightAction[] = [];
  if (actions.onMore) {
    list.push({
      name: 'more',
      from: RIGHT_STRIP_WIDTH,
      label: translate('common.actions'),
      glyph: 'dots-horizontal',
      Icon: actions.moreIcon,
      run: actions.onMore,
    });
  }
  if (actions.onEdit) {
    list.push({
      name: 'edit',
      from: (RIGHT_STRIP_WIDTH * 2) / 3,
      label: translate('common.edit'),
      glyph: 'pencil-outline',
      run: actions.onEdit,
    });
  }
  if (actions.onDelete) {
    list.push({
      name: 'delete',
      from: RIGHT_STRIP_WIDTH / 3,
      label: translate('common.delete'),
      glyph: 'trash-can-outline',
      run: actions.onDelete,
    });
  }
  return isLayoutRTL ? list.reverse() : list;
}

/**
 * A row that slides sideways: to the left it reveals a 192-point strip of the more, edit and
 * delete actions; to the right, when `left.text` is set, a blue panel with that text. Pressing
 * an action closes the row, then runs it.
 */
export function AppleStyleSwipeRow({
  itemKey,
  rightActions,
  left,
  children,
}: AppleStyleSwipeRowProps) {
  const row = useRef<SwipeableMethods>(null);
  // A row reused for another record starts closed.
  useEffect(() => {
    row.current?.reset();
  }, [itemKey]);

  const right = rightActions ? rightActionsOf(rightActions) : [];
  const leftText = left?.text;
  return (
    <Swipeable
      ref={row}
      friction={SWIPE_FRICTION}
      leftThreshold={LEFT_OPEN_THRESHOLD}
      rightThreshold={RIGHT_OPEN_THRESHOLD}
      enableTrackpadTwoFingerGesture
      renderRightActions={
        right.length > 0
          ? (_progress, translation, methods) => (
              <View style={styles.rightStrip}>
                {right.map((action) => (
                  <RightActionButton
                    key={action.name}
                    action={action}
                    translation={translation}
                    close={methods.close}
                  />
                ))}
              </View>
            )
          : undefined
      }
      renderLeftActions={
        leftText
          ? (_progress, translation, methods) => (
              <LeftPanel text={leftText} translation={translation} close={methods.close} />
            )
          : undefined
      }
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  rightStrip: { width: RIGHT_STRIP_WIDTH, flexDirection: 'row' },
  rightAction: { flex: 1 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftPanel: { flex: 1, justifyContent: 'center', backgroundColor: LEFT_PANEL_COLOR },
  leftText: { color: colors.white, fontSize: 16, backgroundColor: 'transparent', padding: 10 },
});
