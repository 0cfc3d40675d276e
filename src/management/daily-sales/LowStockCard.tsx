/*
 * Draws the low stock card: a heading with a count pill, then either one row for each item or a
 * line saying that stock is healthy. The count and the items arrive as separate props and are
 * shown independently of each other. For a row, stockAlertPill decides the pill's wording and
 * whether the item is out of stock, and this code turns that answer into colours.
 */
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';

import { stockAlertPill } from './summaryView';
import type { StockAlertItem } from './types';

function AlertRow({ item }: { item: StockAlertItem }) {
  // Worked out once per row, because the one outOfStock flag chooses both the pill's background
  // and its text style. The two choices have to stay in step: white text belongs on the red pill,
  // dark amber text on the pale amber one.
  const pill = stockAlertPill(item);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.category}>{item.category.toUpperCase()}</Text>
      </View>
      <View style={styles.right}>
        <View style={[styles.pill, pill.outOfStock ? styles.outPill : styles.lowPill]}>
          <Text style={pill.outOfStock ? styles.outText : styles.lowText}>{pill.text}</Text>
        </View>
        <Text style={styles.threshold}>{`Threshold: ${item.threshold}`}</Text>
      </View>
    </View>
  );
}

export function LowStockCard({
  criticalCount,
  items,
}: {
  /**
   * Shown as given, not taken from the length of items, so the pill can name a different number
   * than the rows below it. It is drawn for an empty list too.
   */
  criticalCount: number;
  /**
   * An empty list brings up the healthy line in place of rows. Otherwise the rows keep the order
   * given, and an item with an empty id is keyed by its position, so that two of them do not
   * clash.
   */
  items: StockAlertItem[];
}) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <TriangleAlertIcon size={18} color={colors.danger} />
        <Text style={styles.heading}>Low Stock Alerts</Text>
        <View style={styles.countPill}>
          <Text style={styles.countText}>{`${criticalCount} Items`}</Text>
        </View>
      </View>
      {items.length === 0 ? (
        <Text style={styles.healthy}>All branch inventory levels are healthy!</Text>
      ) : (
        items.map((item, index) => <AlertRow key={item.id || index} item={item} />)
      )}
    </View>
  );
}

/**
 * The heading's flex 1 pushes the count pill to the right edge, and the texts column does the same
 * for the pill and threshold of a row. A radius of 999 is far more than half a pill's height, so
 * its ends stay fully round whatever the text size.
 */
const styles = StyleSheet.create({
  card: {
    padding: space[4.5],
    gap: space[3],
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  heading: { flex: 1, fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  countPill: {
    paddingVertical: space[0.75],
    paddingHorizontal: space[2.5],
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  countText: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.danger },
  healthy: {
    fontSize: fontSizes.md,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: space[2],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderRadius: 14,
    backgroundColor: colors.dangerPale,
  },
  texts: { flex: 1, gap: space[0.5] },
  name: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  category: {
    fontSize: fontSizes['2xs'],
    fontWeight: '600',
    letterSpacing: 0.6,
    color: colors.textMuted,
  },
  right: { alignItems: 'flex-end', gap: space[1] },
  pill: { paddingVertical: space[0.75], paddingHorizontal: space[2.5], borderRadius: 999 },
  outPill: { backgroundColor: colors.danger },
  lowPill: { backgroundColor: colors.amberSoft },
  outText: { fontSize: fontSizes['2xs'], fontWeight: '800', color: colors.white },
  lowText: { fontSize: fontSizes['2xs'], fontWeight: '800', color: colors.amberDark },
  threshold: { fontSize: fontSizes['2xs'], color: colors.textMuted },
});
