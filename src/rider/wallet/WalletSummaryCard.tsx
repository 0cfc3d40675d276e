/*
 * Draws the summary card of one day: its date, the orders assigned, the money collected, and the
 * delivered and cancelled counts. It holds no state and computes no totals; the figures are shown
 * as the caller passes them, so fallbacks for missing values have to be filled in beforehand. The
 * cancelled count is the one part that can be absent.
 */
import { format } from 'date-fns/format';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleX from 'lucide-react-native/icons/circle-x';
import Package from 'lucide-react-native/icons/package';
import Wallet from 'lucide-react-native/icons/wallet';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';
import { formatGrouped } from '@/core/format/money';

import type { ShiftLogs } from './types';

/**
 * The day serves the date pill alone and is not checked against the summary, so the caller must
 * pass figures that belong to that day.
 */
interface WalletSummaryCardProps {
  day: Date;
  summary: ShiftLogs;
}

/**
 * With 5 total, 3 completed, 1 cancelled and 12500 paid, the card reads "5 Orders", the grouped
 * amount after "Rs", "3 / 5" and "1 Orders"; the plural is fixed. With 0 cancelled the whole
 * Cancelled block is left out, not drawn as zero. The date is formatted in the device's time zone,
 * so 9 February 2025 reads "February 09, 2025".
 */
export function WalletSummaryCard({ day, summary }: WalletSummaryCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.headerRow}>
        <View style={styles.datePill}>
          <Calendar size={14} color={colors.primary} />
          <Text style={styles.dateText}>{format(day, 'MMMM dd, yyyy')}</Text>
        </View>
        <View style={styles.walletCircle}>
          <Wallet size={18} color={colors.white} />
        </View>
      </View>

      <View style={styles.cashRow}>
        <View>
          <Text style={styles.label}>Total Assigned</Text>
          <Text style={styles.value}>{`${summary.totalOrders} Orders`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>Amount Collected</Text>
          <Text style={[styles.value, styles.amount]}>
            {`Rs ${formatGrouped(summary.amountPaid)}`}
          </Text>
        </View>
      </View>

      <View style={styles.divider} />

      <View style={styles.metricsRow}>
        <View style={styles.metric}>
          <Package size={18} color={colors.primary} />
          <View>
            <Text style={styles.metricLabel}>Deliveries</Text>
            <Text style={styles.metricValue}>
              {`${summary.completedOrders} `}
              <Text style={styles.metricOf}>{`/ ${summary.totalOrders}`}</Text>
            </Text>
          </View>
        </View>
        {summary.cancelledOrders > 0 ? (
          <View style={styles.metric}>
            <CircleX size={18} color={colors.danger} />
            <View>
              <Text style={styles.metricLabel}>Cancelled</Text>
              <Text style={[styles.metricValue, styles.cancelled]}>
                {`${summary.cancelledOrders} Orders`}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The amount and cancelled styles hold just a colour and come second in their style arrays, so
 * they override the colour of value and metricValue. The right column may shrink, which lets a
 * long amount give way instead of running over the card's edge. Labels keep their written case,
 * which the screen's tests check. The pill's radius of 999 exceeds half its height, so its ends
 * stay round at any font size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: space[4.5],
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  datePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    backgroundColor: colors.primaryPale,
    borderRadius: 999,
    paddingVertical: space[1.5],
    paddingHorizontal: space[3],
  },
  dateText: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.primary },
  walletCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space[4.5],
    gap: space[3],
  },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  label: {
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    color: colors.textMuted,
  },
  value: { marginTop: space[1], fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
  amount: { color: colors.successStrong },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space[4] },
  metricsRow: { flexDirection: 'row', gap: space[6] },
  metric: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  metricLabel: { fontSize: fontSizes.xs, color: colors.textMuted },
  metricValue: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  metricOf: { fontSize: fontSizes.xs, fontWeight: '500', color: colors.textMuted },
  cancelled: { color: colors.danger },
});
