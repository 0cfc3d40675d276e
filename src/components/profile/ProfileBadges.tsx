/*
 * Draws two pill badges in a centred row, one for the role and a fixed one saying "Online". The
 * look of the role badge comes from roleBadgeLook, whose kind also picks the icon here; Badge
 * itself only lays out what it is given.
 */
import BikeIcon from 'lucide-react-native/icons/bike';
import BriefcaseIcon from 'lucide-react-native/icons/briefcase';
import CheckIcon from 'lucide-react-native/icons/check';
import CrownIcon from 'lucide-react-native/icons/crown';
import type { ComponentType } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../theme';
import { type RoleBadgeKind, roleBadgeLook } from './roleBadge';

type Icon = ComponentType<{ size?: number; color?: ColorValue }>;

/**
 * Keyed by the full set of kinds, so a kind added to RoleBadgeKind without an icon here is a type
 * error.
 */
const roleIcons: Record<RoleBadgeKind, Icon> = {
  manager: BriefcaseIcon,
  owner: CrownIcon,
  rider: BikeIcon,
};

function Badge({
  Icon,
  label,
  color,
  background,
  testID,
}: {
  /**
   * Capitalised because JSX reads a lower-case tag as a built-in element, not as a variable.
   */
  Icon: Icon;
  label: string;
  color: string;
  background: string;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]} testID={testID}>
      <Icon size={13} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

/** The role badge and the always-shown "Online" badge. */
export function ProfileBadges({ role }: { role: string }) {
  // The kind selects the icon, colours and test ID, while the label is the role text itself in
  // capitals: "rider" reads "RIDER".
  const look = roleBadgeLook(role);
  return (
    <View style={styles.row}>
      <Badge
        Icon={roleIcons[look.kind]}
        label={role.toUpperCase()}
        color={look.color}
        background={look.background}
        testID={`role-badge-${look.kind}`}
      />
      <Badge
        Icon={CheckIcon}
        label="Online"
        color={colors.successStrong}
        background={colors.successPale}
        testID="online-badge"
      />
    </View>
  );
}

/**
 * Wrapping moves the second badge to a new row when a long role leaves no room, and the oversized
 * radius rounds the ends fully at whatever height the text gives.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space[2],
    marginTop: space[2.5],
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.25],
    paddingHorizontal: space[2.5],
    paddingVertical: space[1.25],
    borderRadius: 999,
  },
  label: { fontSize: fontSizes.xs, fontWeight: '700', letterSpacing: 0.3 },
});
