/*
 * Supplies the building blocks of a profile section: a card, a header with a small badge, and rows
 * of icon, label and value. They are independent pieces that a caller nests, with the header and
 * rows passed as children of the card. None of them holds state, and they share one style sheet so
 * that sections look alike.
 */
import type { ComponentType, ReactNode } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '../theme';

/**
 * Accepts any component that can be drawn from a size and a colour; these components pass both.
 */
export type CardIcon = ComponentType<{ size?: number; color?: ColorValue }>;

/** The white card that holds each section of a profile screen. */
export function ProfileCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A title on the left and an icon with a short text on the right. The badgeIcon prop is renamed on
 * arrival because JSX needs a capitalised name to draw a component held in a variable.
 */
export function CardHeader({
  title,
  badgeIcon: BadgeIcon,
  badgeText,
  smallCaps = false,
}: {
  title: string;
  badgeIcon: CardIcon;
  badgeText: string;
  /**
   * Swaps the large title for a small, muted one in spaced capitals; the capitals come from the
   * style, so callers pass ordinary text.
   */
  smallCaps?: boolean;
}) {
  return (
    <View style={styles.header}>
      <Text style={smallCaps ? styles.smallCapsTitle : styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.badge}>
        <BadgeIcon size={12} color={colors.textMuted} />
        <Text style={styles.badgeText}>{badgeText}</Text>
      </View>
    </View>
  );
}

/** An icon, a label and the value under it; every row but the first has a separator above. */
export function InfoRow({
  Icon,
  label,
  value,
  first = false,
  smallCaps = false,
}: {
  Icon: CardIcon;
  label: string;
  /**
   * Kept to one line and cut with an ellipsis at the end, so a long value does not make its row
   * taller.
   */
  value: string;
  /**
   * A row does not know its place in the list, so the caller must set this on the top one;
   * otherwise a line is drawn above it too.
   */
  first?: boolean;
  smallCaps?: boolean;
}) {
  // For the first row the condition yields false, which React Native ignores in a style list.
  return (
    <View style={[styles.row, !first && styles.separated]}>
      <View style={styles.rowIcon}>
        <Icon size={18} color={colors.primary} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={smallCaps ? styles.smallCapsLabel : styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card carries its own top margin, so stacked cards are spaced without help from the parent.
 * The shadow is spread last and would win over an earlier key of the same name.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space[4],
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: space[4],
    ...shadow,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[2],
  },
  title: { fontSize: fontSizes['2xl'], fontWeight: '800', color: colors.text },
  smallCapsTitle: {
    fontSize: fontSizes.xs,
    fontWeight: '800',
    color: colors.textMuted,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    backgroundColor: colors.neutralPale,
    borderRadius: 999,
    paddingHorizontal: space[2],
    paddingVertical: space[1],
  },
  badgeText: { fontSize: fontSizes['2xs'], fontWeight: '700', color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[3] },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
  label: { fontSize: fontSizes.xs, color: colors.textMuted, fontWeight: '600' },
  smallCapsLabel: {
    fontSize: fontSizes['3xs'],
    color: colors.textMuted,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: { marginTop: space[0.5], fontSize: fontSizes.lg, color: colors.text, fontWeight: '600' },
});
