/*
 * Lists the parts that make up the amount due and ends with the final figure. It does no
 * arithmetic: the sums and their rounding come ready in the figures, and the card only decides
 * which rows to show. For example, an order of 1000 with 300 credit, 500 deposit and 400 advance
 * ends in a final due of 1400.
 */
import WalletIcon from 'lucide-react-native/icons/wallet';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '@/components/theme';

import type { SettlementFigures } from './settlementMath';
import { cardStyles } from './settlementStyles';

/**
 * Without a colour the extra style entry is null, which React Native ignores, so the shared label
 * and value colours apply.
 */
function SummaryRow({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={cardStyles.row}>
      <Text style={[cardStyles.label, colour ? { color: colour } : null]}>{label}</Text>
      <Text style={[cardStyles.value, colour ? { color: colour } : null]}>{value}</Text>
    </View>
  );
}

export function SummaryCard({
  figures,
  useAdvance,
}: {
  figures: SettlementFigures;
  useAdvance: boolean;
}) {
  const showCredit = figures.previousCredit > 0;
  const showDeposit = figures.totalSecurityDeposit > 0;
  // computeSettlement gives a deduction of 0 when the switch is off, so this row needs both the
  // switch and an amount above 0.
  const showAdvance = useAdvance && figures.advanceDeducted > 0;
  // The divider depends on credit, deposit and advance but not on the order amount, so an order
  // amount standing alone has no line under it.
  return (
    <View style={cardStyles.card}>
      {figures.orderTotal > 0 ? (
        <SummaryRow label="Current Order Amount" value={`+ Rs ${figures.orderTotal}`} />
      ) : null}
      {showCredit ? (
        <SummaryRow
          label="Previous Credit"
          value={`+ Rs ${figures.previousCredit}`}
          colour={colors.danger}
        />
      ) : null}
      {showDeposit ? (
        <SummaryRow
          label="Total Security Deposit"
          value={`+ Rs ${figures.totalSecurityDeposit}`}
          colour={colors.amber}
        />
      ) : null}
      {showAdvance ? (
        <SummaryRow
          label="Advance Deducted"
          value={`- Rs ${figures.advanceDeducted}`}
          colour={colors.successStrong}
        />
      ) : null}
      {showCredit || showDeposit || showAdvance ? <View style={cardStyles.divider} /> : null}
      <View style={styles.final}>
        <View style={styles.finalLabel}>
          <WalletIcon size={20} color={colors.text} />
          <Text style={styles.finalText}>Final Due</Text>
        </View>
        <Text style={styles.finalAmount} testID="final-due">
          Rs {figures.finalDue}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only the closing row is styled here, larger than the shared rows so that the due stands out.
 */
const styles = StyleSheet.create({
  final: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space[1],
  },
  finalLabel: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  finalText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  finalAmount: { fontSize: fontSizes['7xl'], fontWeight: '800', color: colors.text },
});
