/*
 * Draws the payment part of the settlement form: the customer's advance, the payment method and
 * the amount received. The parent owns both inputs: `form` holds what the rider entered, `figures`
 * the amounts worked out from it. Each edit goes up through a callback and returns as new props.
 * The card shows hints and warnings about the amount but blocks nothing itself.
 */
import BanknoteIcon from 'lucide-react-native/icons/banknote';
import CreditCardIcon from 'lucide-react-native/icons/credit-card';
import type { ComponentType } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { TextInput } from '@/components/TextInput';
import { colors, fontSizes, space } from '@/components/theme';
import type { PaymentMethod } from '@/rider/orders';

import type { SettlementFigures, SettlementForm } from './settlementMath';
import { cardStyles } from './settlementStyles';

export interface PaymentCardProps {
  /**
   * Raw entries, with amounts as text, so that an empty field stays distinct from a typed 0.
   */
  form: SettlementForm;
  /**
   * Calculated amounts. The card compares and prints them but does not work out any of its own.
   */
  figures: SettlementFigures;
  /**
   * Gets the switch's new position, not a toggle signal.
   */
  onUseAdvance: (on: boolean) => void;
  /**
   * Gets the text as typed. The field then shows whatever `form.advanceText` comes back, which may
   * differ: with a ceiling of 1200, typing 5000 ends up as 1200.
   */
  onAdvanceText: (text: string) => void;
  onPaymentMethod: (method: PaymentMethod) => void;
  /**
   * Gets the text as typed. If the parent leaves `form.amountText` unchanged, the field goes back
   * to its former text.
   */
  onAmountText: (text: string) => void;
}

/**
 * The methods offered, in display order. The labels are for the rider only; what is reported is
 * `method`, so choosing "Online" sends `BANK`.
 */
const METHODS: {
  method: PaymentMethod;
  label: string;
  /**
   * Any icon that takes a size and a colour fits, because the tab tints it to match its chosen
   * state.
   */
  Icon: ComponentType<{ size: number; color: string }>;
}[] = [
  { method: 'CASH', label: 'Cash', Icon: BanknoteIcon },
  { method: 'BANK', label: 'Online', Icon: CreditCardIcon },
];

/**
 * The advance box exists only while the balance is above 0, and its amount field only while the
 * switch is on. Under the amount field stand two separate messages: one when the text is empty or
 * only spaces, one when the collected amount exceeds the final due. The comparison is strict, so
 * with 1200 due an amount of 1200 passes and 1300 shows the warning.
 */
export function PaymentCard({
  form,
  figures,
  onUseAdvance,
  onAdvanceText,
  onPaymentMethod,
  onAmountText,
}: PaymentCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={[cardStyles.title, styles.heading]}>Payment & Advance</Text>

      {figures.advanceBalance > 0 ? (
        <>
          <View style={styles.advanceBox}>
            <View style={styles.advanceHead}>
              <View style={styles.advanceText}>
                <Text style={styles.advanceTitle}>Use Customer Advance</Text>
                <Text style={styles.advanceBalance}>
                  Available Balance: Rs {figures.advanceBalance}
                </Text>
              </View>
              <Switch
                value={form.useAdvance}
                onValueChange={onUseAdvance}
                accessibilityLabel="Use customer advance"
              />
            </View>
            {form.useAdvance ? (
              <View style={styles.advanceField}>
                <Text style={cardStyles.caption}>
                  Advance to Deduct (Max: Rs {figures.advanceCeiling})
                </Text>
                <TextInput
                  style={[cardStyles.input, styles.advanceInput]}
                  value={form.advanceText}
                  onChangeText={onAdvanceText}
                  keyboardType="numeric"
                  placeholder="e.g. 500"
                  accessibilityLabel="Advance to deduct"
                />
              </View>
            ) : null}
          </View>
          <View style={cardStyles.divider} />
        </>
      ) : null}

      <Text style={cardStyles.caption}>Payment Method</Text>
      <View style={styles.tabs}>
        {METHODS.map(({ method, label, Icon }) => {
          // The choice is read from the form on each render, so a press has no visible effect
          // until the parent passes the new method back.
          const chosen = form.paymentMethod === method;
          // `selected` tells screen readers which method is active, which is otherwise shown by
          // colour alone.
          return (
            <Pressable
              key={method}
              style={[styles.tab, chosen && styles.tabChosen]}
              onPress={() => onPaymentMethod(method)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <Icon size={16} color={chosen ? colors.white : colors.textMuted} />
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={cardStyles.caption}>Amount Received (Collected)</Text>
      <View style={styles.amountRow}>
        <View style={styles.currency}>
          <Text style={styles.currencyText}>Rs</Text>
        </View>
        <TextInput
          style={cardStyles.input}
          value={form.amountText}
          onChangeText={onAmountText}
          keyboardType="numeric"
          placeholder="Enter amount"
          accessibilityLabel="Amount received"
        />
      </View>
      {/* An emptied field is no amount at all: say so, rather than look like a valid 0. */}
      {form.amountText.trim() === '' ? (
        <Text style={styles.amountHint}>
          Enter the amount received, 0 if nothing was collected.
        </Text>
      ) : null}
      {figures.amountCollected > figures.finalDue ? (
        <Text style={styles.overDue}>
          Cannot collect more than the final due amount (Rs {figures.finalDue}).
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `tabChosen` and `tabTextChosen` follow their base styles in the arrays and override only the
 * colours, so a tab keeps its size when chosen. Both tabs have `flex: 1` and share the row
 * equally.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: space[3] },
  advanceBox: {
    padding: space[3],
    borderRadius: 12,
    backgroundColor: colors.successPale,
    gap: space[2.5],
  },
  advanceHead: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  advanceText: { flex: 1 },
  advanceTitle: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  advanceBalance: { fontSize: fontSizes.sm, color: colors.successStrong, marginTop: space[0.5] },
  advanceField: { gap: space[0.5] },
  // In this column the shared input's flex (made for a row) would squash it to a sliver.
  advanceInput: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tabs: { flexDirection: 'row', gap: space[2.5], marginBottom: space[3.5] },
  tab: {
    flex: 1,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
    backgroundColor: colors.white,
  },
  tabChosen: { backgroundColor: colors.dark, borderColor: colors.dark },
  tabText: { fontWeight: '700', color: colors.textMuted },
  tabTextChosen: { color: colors.white },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  currency: {
    height: 44,
    paddingHorizontal: space[3],
    borderRadius: 10,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'center',
  },
  currencyText: { fontWeight: '700', color: colors.textMuted },
  overDue: { marginTop: space[1.5], fontSize: fontSizes.xs, color: colors.danger },
  amountHint: { marginTop: space[1.5], fontSize: fontSizes.xs, color: colors.textMuted },
});
