/*
 * Draws one day's log entries as a timeline card, or a placeholder when there are none. The parent
 * passes the logs in and they are drawn in the order given, without sorting. What an entry looks
 * like follows from its type, through the helpers in logStyle.
 */
import CircleDashed from 'lucide-react-native/icons/circle-dashed';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '@/components/theme';

import { formatLogTitle, getLogStyle } from './logStyle';
import type { RiderLog } from './types';
import { formatLogTime } from './walletDay';

/**
 * The caller says which row is last, because that row goes without the divider that would
 * otherwise double the card's bottom border.
 */
function LogRow({ log, last }: { log: RiderLog; last: boolean }) {
  // Icon and colours come from the log type alone, so two entries of one type look the same
  // whatever their customer or text.
  const { Icon, color, background, border } = getLogStyle(log.type);
  return (
    <View style={[styles.row, !last && styles.rowDivider]} testID={`log-${log.id}`}>
      <View style={[styles.bubble, { backgroundColor: background, borderColor: border }]}>
        <Icon size={18} color={color} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {log.customerName ? log.customerName : formatLogTitle(log.type)}
          </Text>
          <Text style={styles.time}>{formatLogTime(log.createdAt)}</Text>
        </View>
        <Text style={styles.description}>{log.description}</Text>
      </View>
    </View>
  );
}

/**
 * Undefined logs and an empty list both give the placeholder, which also leaves out the "Activity
 * Timeline" heading.
 */
export function WalletHistorySection({ logs }: { logs: RiderLog[] | undefined }) {
  if (!logs || logs.length === 0) {
    return (
      <View style={styles.empty}>
        <CircleDashed size={36} color={colors.textFaint} />
        <Text style={styles.emptyTitle}>No Activity Yet</Text>
        <Text style={styles.emptyText}>Nothing logged for this date.</Text>
      </View>
    );
  }
  // Rows are keyed by log id, so ids need to be unique within a day. With 3 logs, index 2 is the
  // last row and the dividers fall after the first two.
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Activity Timeline
      </Text>
      <View style={styles.card}>
        {logs.map((log, index) => (
          <LogRow key={log.id} log={log} last={index === logs.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left beside the time, so a long customer name is cut to
 * one line instead of pushing the time out. The bubble is round because its radius of 19 is half
 * its side of 38.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: space[9], gap: space[1.5] },
  emptyTitle: {
    marginTop: space[1.5],
    fontSize: fontSizes.xl,
    fontWeight: '700',
    color: colors.text,
  },
  emptyText: { fontSize: fontSizes.sm, color: colors.textMuted },
  sectionTitle: {
    fontSize: fontSizes.xl,
    fontWeight: '800',
    color: colors.text,
    marginBottom: space[2.5],
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space[3.5],
  },
  row: { flexDirection: 'row', gap: space[3], paddingVertical: space[3.5] },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  bubble: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  title: { flex: 1, fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  time: { fontSize: fontSizes.xs, color: colors.textFaint },
  description: {
    marginTop: space[0.75],
    fontSize: fontSizes.sm,
    lineHeight: 18,
    color: colors.textMuted,
  },
});
