/*
 * Shows the request feed's counters as three cards in a row. `CounterCards` turns the numbers into
 * text and `CounterCard` fits that text on one line.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, shadow } from '@/components/theme';
import { formatGrouped } from '@/core/format/money';
import type { OrderRequestCounters } from '@/shared/requests-feed';

import { COUNTER_FONT_SIZE, counterFontSize } from './counterFontSize';

/**
 * On the web the font size is worked out from the text by `counterFontSize`. Elsewhere it starts
 * at `COUNTER_FONT_SIZE` and the platform may shrink it to 0.6 of that before cutting the text
 * off.
 */
function CounterCard({ label, value, colour }: { label: string; value: string; colour: string }) {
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
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Cancelled requests count in the first card but not in the value: a pending one of 500 and a
 * cancelled one of 300 give 2, 1 and Rs 500.
 */
export function CounterCards({ totalCount, pendingCount, totalValue }: OrderRequestCounters) {
  return (
    <View style={styles.row}>
      <CounterCard label="Requests" value={String(totalCount)} colour={colors.text} />
      <CounterCard label="Pending" value={String(pendingCount)} colour="#d97706" />
      <CounterCard label="Est. Value" value={`Rs ${formatGrouped(totalValue)}`} colour="#0284c7" />
    </View>
  );
}

/**
 * `flex: 1` keeps the cards equally wide whatever their text; `value` has no font size because the
 * card sets it inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  label: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { fontWeight: '800' },
});
