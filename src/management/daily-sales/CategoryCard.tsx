/*
 * Draws the sales categories as a card with one row each: an icon in a tinted box, a title with a
 * subtitle, and an amount. A row's type picks its look from a fixed table, and a type outside the
 * table gets a general look, so an unexpected category is still listed. The amount's wording comes
 * from categoryAmountText; this code adds just its colour.
 */
import LayersIcon from 'lucide-react-native/icons/layers';
import RefreshCwIcon from 'lucide-react-native/icons/refresh-cw';
import ShieldCheckIcon from 'lucide-react-native/icons/shield-check';
import ShoppingBagIcon from 'lucide-react-native/icons/shopping-bag';
import StoreIcon from 'lucide-react-native/icons/store';
import TruckIcon from 'lucide-react-native/icons/truck';
import type { ComponentType } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';

import { categoryAmountText } from './summaryView';
import type { SalesCategoryRow, SalesCategoryType } from './types';

/**
 * The colours and icon of one category: box fills the square behind the icon, icon colours the
 * glyph, and amount colours the figure at the end of the row.
 */
interface CategoryLook {
  Icon: ComponentType<{ color?: ColorValue; size?: number }>;
  box: string;
  icon: string;
  amount: string;
}

/**
 * Typed as a Record over SalesCategoryType, so adding a type there without a look here fails to
 * compile. RETURN is the one entry whose amount is not in the ordinary text colour.
 */
const CATEGORY_LOOKS: Record<SalesCategoryType, CategoryLook> = {
  WALK_IN: {
    Icon: StoreIcon,
    box: colors.greenPale,
    icon: colors.successStrong,
    amount: colors.text,
  },
  DELIVERY: { Icon: TruckIcon, box: colors.primaryPale, icon: colors.primary, amount: colors.text },
  RETURN: {
    Icon: RefreshCwIcon,
    box: colors.dangerSoft,
    icon: colors.danger,
    amount: colors.danger,
  },
  RECOVERY: {
    Icon: ShieldCheckIcon,
    box: colors.indigoSoft,
    icon: colors.indigo,
    amount: colors.text,
  },
};

// A Map, so that types such as "constructor" fall through to the other look.
const LOOKS = new Map<string, CategoryLook>(Object.entries(CATEGORY_LOOKS));

/**
 * Used when the map has no entry for the type, so the row keeps its title and amount and differs
 * only in being drawn with a bag on amber.
 */
const OTHER_LOOK: CategoryLook = {
  Icon: ShoppingBagIcon,
  box: colors.amberSoft,
  icon: colors.amber,
  amount: colors.text,
};

function CategoryRow({ row }: { row: SalesCategoryRow }) {
  // The match is exact, case included: 'RETURN' finds the red look, while 'return' gets the other
  // look.
  const look = LOOKS.get(row.type) ?? OTHER_LOOK;
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: look.box }]} testID="category-icon-box">
        <look.Icon size={20} color={look.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title.toUpperCase()}</Text>
        <Text style={styles.subtitle}>{row.subtitle}</Text>
      </View>
      <Text style={[styles.amount, { color: look.amount }]}>{categoryAmountText(row)}</Text>
    </View>
  );
}

/**
 * A row with an empty id takes its position as key, so several such rows do not share one: ids
 * 'a', '', '' give the keys 'a', 1 and 2. Non-empty ids need to be distinct within the list. With
 * no categories the card shows its heading alone.
 */
export function CategoryCard({ categories }: { categories: SalesCategoryRow[] }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <LayersIcon size={18} color={colors.primary} />
        <Text style={styles.heading}>Order Category</Text>
      </View>
      {categories.map((row, index) => (
        <CategoryRow key={row.id || index} row={row} />
      ))}
    </View>
  );
}

/**
 * The texts column has flex 1, so it takes the width left between the icon box and the amount;
 * that keeps amounts at the right edge and makes a long title wrap within its own column.
 */
const styles = StyleSheet.create({
  card: {
    padding: space[4.5],
    gap: space[3.5],
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  heading: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: space[0.5] },
  title: { fontSize: fontSizes.sm, fontWeight: '700', letterSpacing: 0.4, color: colors.text },
  subtitle: { fontSize: fontSizes.xs, color: colors.textMuted },
  amount: { fontSize: fontSizes.lg, fontWeight: '800' },
});
