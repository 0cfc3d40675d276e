/*
 * Lays out three equal cards from counters that the caller has already computed; nothing here
 * fetches or counts. Each number becomes text first, because the length of that text decides its
 * size on the web.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';
import { formatGrouped } from '@/core/format/money';

import { COUNTER_FONT_SIZE, counterFontSize } from './counterFontSize';
import type { OrderRequestCounters } from './counters';

interface CounterCardProps {
  label: string;
  value: string;
  colour: string;
  testID: string;
}

/**
 * Keeps the value on one line in two ways. On the web the size comes from the text length: 12
 * characters get 8/12 of the full size, rounded down, but not less than the smallest size.
 * Elsewhere the text starts at full size and the platform may shrink it to 0.6 of that.
 */
function CounterCard({ label, value, colour, testID }: CounterCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[
          styles.value,
          {
            color: colour,
            fontSize: Platform.OS === 'web' ? counterFontSize(value) : COUNTER_FONT_SIZE,
          },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/** The row of request counters both areas show above their list of order requests. */
export function RequestCounters({ totalCount, pendingCount, totalValue }: OrderRequestCounters) {
  // The count includes cancelled requests but the value leaves them out: a pending 900 and a
  // cancelled 500 give 2 requests, 1 pending and a value of 900.
  return (
    <View style={styles.row}>
      <CounterCard
        label="Requests"
        value={String(totalCount)}
        colour={colors.text}
        testID="counter-requests"
      />
      <CounterCard
        label="Pending"
        value={String(pendingCount)}
        colour={colors.amber}
        testID="counter-pending"
      />
      <CounterCard
        label="Est. Value"
        value={`Rs ${formatGrouped(totalValue)}`}
        colour={colors.primary}
        testID="counter-value"
      />
    </View>
  );
}

/**
 * `value` has no font size here because the card sets it for each text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[2.5] },
  card: {
    flex: 1,
    gap: space[1.5],
    paddingVertical: space[3.5],
    paddingHorizontal: space[3],
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  label: {
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { fontWeight: '800' },
});
