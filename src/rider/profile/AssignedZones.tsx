/*
 * Shows the rider's zones as read-only rows inside a profile card, each with its name and customer
 * count, or a short message when the list is empty. The header with its lock badge appears in both
 * cases.
 */
import LockIcon from 'lucide-react-native/icons/lock';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import { StyleSheet, Text, View } from 'react-native';

import { CardHeader, ProfileCard } from '@/components/profile/ProfileCard';
import { colors, fontSizes, space } from '@/components/theme';

import type { RiderZone } from './types';

/** The delivery zones the branch has given the rider. */
export function AssignedZones({ zones }: { zones: RiderZone[] }) {
  // A zone with an empty id falls back to its index as key, so several such zones do not share one
  // key. The dividing line sits on top of each row from the second on: three zones get two lines,
  // a single zone none.
  return (
    <ProfileCard testID="assigned-zones">
      <CardHeader title="Assigned Zones" badgeIcon={LockIcon} badgeText="Managed By Branch" />
      {zones.length === 0 ? (
        <Text style={styles.empty}>No route sectors currently assigned.</Text>
      ) : (
        zones.map((zone, index) => (
          <View key={zone.id || index} style={[styles.row, index > 0 && styles.separated]}>
            <MapPinIcon size={16} color={colors.primary} />
            <Text style={styles.name} numberOfLines={1}>
              {zone.name}
            </Text>
            <Text style={styles.customers}>
              {'Total Customers: '}
              <Text style={styles.count}>{String(zone.totalCustomers)}</Text>
            </Text>
          </View>
        ))
      )}
    </ProfileCard>
  );
}

/**
 * The name takes the free width through flex 1 and is cut to one line, which leaves room for the
 * count.
 */
const styles = StyleSheet.create({
  empty: {
    paddingVertical: space[3],
    fontSize: fontSizes.md,
    color: colors.textMuted,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], paddingVertical: space[3] },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  name: { flex: 1, fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  customers: { fontSize: fontSizes.sm, color: colors.textMuted },
  count: { fontWeight: '800', color: colors.primary },
});
