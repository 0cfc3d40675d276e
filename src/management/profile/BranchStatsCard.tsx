/*
 * Draws a card with four coloured tiles, each showing one count of the branch above its label. The
 * tiles are described in a table, and the component only walks through it and looks up each count
 * in the stats it is given.
 */
import LayersIcon from 'lucide-react-native/icons/layers';
import MotorbikeIcon from 'lucide-react-native/icons/motorbike';
import ShieldCheckIcon from 'lucide-react-native/icons/shield-check';
import UsersIcon from 'lucide-react-native/icons/users';
import { StyleSheet, Text, View } from 'react-native';

import { type CardIcon, ProfileCard } from '@/components/profile/ProfileCard';
import { colors, fontSizes, space } from '@/components/theme';

import type { BranchStats } from './types';

/**
 * The order here is the order on screen. Each field picks the count and also serves as the React
 * key and the end of the test id, so it must appear only once. Typing it as a key of BranchStats
 * makes a renamed count a compile error.
 */
const tiles: {
  field: keyof BranchStats;
  label: string;
  Icon: CardIcon;
  color: string;
  background: string;
}[] = [
  {
    field: 'totalZones',
    label: 'Total Zones',
    Icon: LayersIcon,
    color: colors.primary,
    background: colors.primaryPale,
  },
  {
    field: 'totalCustomers',
    label: 'Total Customers',
    Icon: UsersIcon,
    color: colors.successStrong,
    background: colors.successPale,
  },
  {
    field: 'totalManagers',
    label: 'Total Managers',
    Icon: ShieldCheckIcon,
    color: colors.indigo,
    background: colors.indigoPale,
  },
  {
    field: 'totalRiders',
    label: 'Total Riders',
    Icon: MotorbikeIcon,
    color: colors.amber,
    background: colors.amberPale,
  },
];

/** Four counts over the branch, two to a row. */
export function BranchStatsCard({ stats }: { stats: BranchStats }) {
  // A count of 0 is turned into text and shown as "0", so an empty branch still has all its tiles.
  // The tile for totalRiders gets the test id "stat-totalRiders".
  return (
    <ProfileCard testID="branch-stats">
      <Text style={styles.title} accessibilityRole="header">
        Branch Overview
      </Text>
      <View style={styles.grid}>
        {tiles.map(({ field, label, Icon, color, background }) => (
          <View
            key={field}
            style={[styles.tile, { backgroundColor: background }]}
            testID={`stat-${field}`}
          >
            <Icon size={20} color={color} />
            <Text style={styles.value}>{String(stats[field])}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </ProfileCard>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and space-between leaves the other 4% as the gap. A third
 * tile does not fit, so it wraps to the next row.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.xs,
    fontWeight: '800',
    color: colors.textMuted,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space[2.5],
    marginTop: space[3],
  },
  tile: { width: '48%', borderRadius: 16, padding: space[3.5], gap: space[1] },
  value: { fontSize: fontSizes['6xl'], fontWeight: '800', color: colors.text },
  label: { fontSize: fontSizes.xs, fontWeight: '600', color: colors.textMuted },
});
