import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { IconComponent } from '@/ui/icons/types';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

export type CardProps = {
  /** Ready text of the header row. */
  title?: string;
  /** Drawn before the title in the header row. */
  icon?: IconComponent;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A raised rounded panel with an optional header row (icon and title) above its content. */
export function Card({ title, icon: Icon, children, style }: CardProps) {
  const { looks, colors } = useTheme();
  return (
    <View style={[styles.card, looks.baseBackground, style]}>
      {title || Icon ? (
        <View style={styles.header}>
          {Icon ? <Icon size={20} color={colors.primary} /> : null}
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 16,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600' },
});
