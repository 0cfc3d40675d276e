/*
 * Supplies the building blocks of a profile section: a card, a header with a small badge, and rows
 * of labelled values. They are independent and stateless; a screen nests headers and rows inside a
 * card as children. The header and the rows each have a small-caps variant, which must be passed
 * to every one of them because the card does not hand it down.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors, shadow } from '../theme';

/**
 * Icons are passed as components, not elements, so that the header and rows set the size and
 * colour themselves.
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
 * `badgeIcon` is renamed to `BadgeIcon` because JSX treats a lower-case tag as a built-in element,
 * not as a component held in a variable.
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
   * Capitals come from the text style, so `title` itself should be passed in normal case.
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
   * Kept to one line and cut at the end with an ellipsis, so rows stay the same height. An empty
   * text is not replaced here.
   */
  value: string;
  /**
   * A row cannot tell its own position, so the caller has to set this on the top one; otherwise a
   * line is drawn above it.
   */
  first?: boolean;
  /**
   * Affects the label; the value looks the same in both variants.
   */
  smallCaps?: boolean;
}) {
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
 * `separated` draws the line on top of a row, which is why the last row needs no special case. The
 * hairline width is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 16,
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 16,
    ...shadow,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '800', color: colors.text },
  smallCapsTitle: {
    fontSize: 12,
    fontWeight: '800',
    color: colors.textMuted,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.neutralPale,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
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
  label: { fontSize: 12, color: colors.textMuted, fontWeight: '600' },
  smallCapsLabel: {
    fontSize: 10,
    color: colors.textMuted,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  value: { marginTop: 2, fontSize: 15, color: colors.text, fontWeight: '600' },
});
