import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from './theme';

export interface ScreenHeaderProps {
  Icon: ComponentType<{ size?: number; color?: string }>;
  title: string;
  subtitle?: string;
  /** Drawn at the end of the header, e.g. the web build's refresh button. */
  action?: ReactNode;
}

/** The fixed top of the rider workspace screens: an icon, the title and an optional subtitle. */
export function ScreenHeader({ Icon, title, subtitle, action }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.icon}>
        <Icon size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[5],
    paddingVertical: space[3.5],
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
  subtitle: { fontSize: fontSizes.sm, color: colors.textMuted },
});
