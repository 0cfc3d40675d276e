/*
 * Shows the three headline figures of daily sales: cash inflow, orders handled and net stock out.
 * FigureCards turns the numbers into text and chooses wording, colours and icons; FigureCard only
 * lays out what it is given, so a change of format belongs in the former and a change of
 * appearance in the latter. The figures are shown as received, and the net stock figure is not
 * worked out here from the sent and returned counts beside it.
 */
import ActivityIcon from 'lucide-react-native/icons/activity';
import ArrowUpDownIcon from 'lucide-react-native/icons/arrow-up-down';
import DollarSignIcon from 'lucide-react-native/icons/dollar-sign';
import ShoppingBagIcon from 'lucide-react-native/icons/shopping-bag';
import TrendingUpIcon from 'lucide-react-native/icons/trending-up';
import TruckIcon from 'lucide-react-native/icons/truck';
import type { ComponentType } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { DeskRow } from '@/components/shell/DeskRow';
import { colors, fontSizes, shadow, space } from '@/components/theme';

import { rupees } from './summaryView';
import type { SalesKpis } from './types';

/**
 * Narrowed to the two props passed here, so any icon component that takes a colour and a size will
 * fit.
 */
type Glyph = ComponentType<{ color?: ColorValue; size?: number }>;

function FigureCard({
  label,
  value,
  unit,
  subLine,
  colour,
  SubIcon,
  LargeIcon,
}: {
  label: string;
  /**
   * Already formatted by the caller, which lets money and plain counts share the same card.
   */
  value: string;
  /**
   * Drawn inside the value's own Text so that both stay on one text line, with a leading space
   * between them: value '42' and unit 'ops' read '42 ops'. When absent or empty, neither the space
   * nor the unit is drawn.
   */
  unit?: string;
  subLine: string;
  /**
   * Must be a six-digit hex colour, because the large icon's background is made by appending 1a as
   * the alpha pair: '#112233' becomes '#1122331a', about a tenth opaque (26 of 255). A colour
   * name, an rgb() text or a three-digit hex would not give a valid colour that way. The value and
   * both icons use it unchanged.
   */
  colour: string;
  SubIcon: Glyph;
  LargeIcon: Glyph;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, { color: colour }]}>
          {value}
          {unit ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
        </Text>
        <View style={styles.subRow}>
          <SubIcon size={13} color={colour} />
          <Text style={styles.subLine}>{subLine}</Text>
        </View>
      </View>
      <View style={[styles.largeIcon, { backgroundColor: `${colour}1a` }]}>
        <LargeIcon size={28} color={colour} />
      </View>
    </View>
  );
}

/**
 * Money goes through rupees, counts through String. The stock card's sub-line sets out the two
 * sides of the movement: 12 sent and 5 returned read '12 sent out vs 5 returned'.
 */
export function FigureCards({ kpis }: { kpis: SalesKpis }) {
  return (
    <View style={styles.column}>
      <DeskRow gap={space[3]}>
        <FigureCard
          label="TOTAL CASH INFLOW"
          value={rupees(kpis.totalCashInflow)}
          subLine="Collected across all channels"
          colour={colors.successStrong}
          SubIcon={TrendingUpIcon}
          LargeIcon={DollarSignIcon}
        />
        <FigureCard
          label="TOTAL ORDERS HANDLED"
          value={String(kpis.totalOrdersHandled)}
          unit="ops"
          subLine="Walk-ins, Deliveries & Returns"
          colour={colors.primary}
          SubIcon={ActivityIcon}
          LargeIcon={ShoppingBagIcon}
        />
        <FigureCard
          label="NET STOCK OUT (VOLUME)"
          value={String(kpis.netStockOut)}
          unit="units"
          subLine={`${kpis.stockSentOut} sent out vs ${kpis.stockReturned} returned`}
          colour={colors.indigo}
          SubIcon={ArrowUpDownIcon}
          LargeIcon={TruckIcon}
        />
      </DeskRow>
    </View>
  );
}

/**
 * In a card, the texts column takes the width that the fixed 56-point icon box leaves, so a long
 * label or sub-line wraps beside the icon and does not push it out.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  card: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[4.5],
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  texts: { flex: 1, gap: space[1.5] },
  label: {
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    letterSpacing: 0.8,
    color: colors.textMuted,
  },
  value: { fontSize: fontSizes['7xl'], fontWeight: '800' },
  unit: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textFaint },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  subLine: { fontSize: fontSizes.xs, color: colors.textMuted },
  largeIcon: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
