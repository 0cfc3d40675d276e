/*
 * Lays out three equal tiles with the number of requests, the pending ones and the total value,
 * which arrive already counted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { formatGrouped } from '@/core/format/money';
import type { OrderRequestCounters } from '@/shared/requests-feed';

/**
 * The value is finished text, so a tile does no number formatting; color tints the value but not
 * the label.
 */
interface CounterProps {
  label: string;
  value: string;
  color: string;
  testID: string;
}

function Counter({ label, value, color, testID }: CounterProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes the counter fields directly as props, so the caller can spread a counters object into it.
 * A total of 0 is still drawn as a tile.
 */
export function RequestCounters({ totalCount, pendingCount, totalValue }: OrderRequestCounters) {
  return (
    <View style={styles.row}>
      <Counter
        label="Requests"
        value={String(totalCount)}
        color={colors.text}
        testID="counter-requests"
      />
      <Counter
        label="Pending"
        value={String(pendingCount)}
        color={colors.amber}
        testID="counter-pending"
      />
      <Counter
        label="Est. Value"
        value={`Rs ${formatGrouped(totalValue)}`}
        color={colors.primary}
        testID="counter-value"
      />
    </View>
  );
}

/**
 * With flex 1 the cards split what the gaps leave: a row 320 wide loses two gaps of 10, giving
 * each tile 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  label: {
    fontSize: 10,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  value: { marginTop: 4, fontSize: 17, fontWeight: '800', flexShrink: 1 },
});
