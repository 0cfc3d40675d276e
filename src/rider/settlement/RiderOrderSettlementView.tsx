/*
 * Shows the settlement form for one rider order and hands the result to the caller. The typed
 * texts live in one form state; each render derives its figures from the order and that state
 * through computeSettlement, so no total is stored separately. The cards get the figures and
 * report edits through callbacks, which write back to the form state and lead to new figures.
 * Submitting runs only while the figures allow it, and sends numbers taken from those figures, not
 * the raw texts.
 */
import CheckIcon from 'lucide-react-native/icons/check';
import XIcon from 'lucide-react-native/icons/x';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { Pressable } from '@/components/Pressable';
import { Spinner } from '@/components/Spinner';
import { colors, fontSizes, space } from '@/components/theme';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useSystemBack } from '@/core/useSystemBack';
import type { RiderOrder, SettlementData } from '@/rider/orders';

import { CustomerCard } from './CustomerCard';
import { ExchangeCard } from './ExchangeCard';
import { LineItemsCard } from './LineItemsCard';
import { PaymentCard } from './PaymentCard';
import {
  clampAdvanceText,
  computeSettlement,
  type ExchangeTexts,
  initialSettlementForm,
  settlementDataOf,
  type SettlementForm,
  takesMoneyText,
  withExchangeText,
} from './settlementMath';
import { SummaryCard } from './SummaryCard';

export interface RiderOrderSettlementViewProps {
  order: RiderOrder;
  onClose: () => void;
  /**
   * May return a promise or nothing, since the result is awaited either way. A failure is caught
   * in this form. Success does not call onClose here, so taking the form off the screen is left to
   * the caller.
   */
  onComplete: (orderId: string, settlementData: SettlementData) => void | Promise<void>;
  isPending: boolean;
}

/** The form that closes a delivery at the customer's door. */
export function RiderOrderSettlementView({
  order,
  onClose,
  onComplete,
  isPending,
}: RiderOrderSettlementViewProps) {
  // The initialiser runs on the first render only, so a refreshed order prop keeps what the rider
  // has typed. A product that joins later has no texts here and is read as nothing in, nothing
  // out.
  const [form, setForm] = useState<SettlementForm>(() => initialSettlementForm(order));
  const [submitting, setSubmitting] = useState(false);
  // Recomputed when the order or the form object changes. The form must therefore be replaced and
  // never mutated in place, or the figures would stay stale.
  const figures = useMemo(() => computeSettlement(order, form), [order, form]);
  // Android's back closes the form, as its close button does, instead of leaving the app.
  useSystemBack(onClose);

  // Merges into the latest state instead of the rendered one, so two changes made before a render
  // are both kept.
  const change = (changes: Partial<SettlementForm>) => setForm((now) => ({ ...now, ...changes }));
  const changeExchange = (productId: string, side: keyof ExchangeTexts, text: string) =>
    setForm((now) => ({
      ...now,
      exchanges: withExchangeText(now.exchanges, productId, side, text),
    }));

  const handleComplete = useSingleFlight(async () => {
    // Checks the figures again next to the send, so the rule does not rest on the button's
    // disabled state alone.
    if (!figures.canSubmit) return;
    setSubmitting(true);
    try {
      // The figures already hold 0 for the advance when its switch is off. The payment method
      // comes from the form because the figures do not carry it.
      await onComplete(order.id, settlementDataOf(figures, form.paymentMethod));
    } catch {
      // The status request reports its own failure; the form stays filled in for another try.
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled and the form could not be sent again.
      setSubmitting(false);
    }
  });

  const busy = submitting || isPending;
  // Leaves out isPending on purpose of colour only: while just the caller is pending, the button
  // is disabled and shows the spinner but keeps its normal background.
  const greyed = !figures.canSubmit || submitting;
  const submitDisabled = greyed || isPending;

  return (
    <KeyboardFrame style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Settle Order</Text>
        <IconButton
          size={40}
          style={styles.close}
          onPress={onClose}
          accessibilityLabel="Close settlement"
        >
          <XIcon size={22} color={colors.text} />
        </IconButton>
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <CustomerCard order={order} />
        <LineItemsCard order={order} />
        {figures.exchanges.length > 0 ? (
          <ExchangeCard
            entries={figures.exchanges}
            texts={form.exchanges}
            onChange={changeExchange}
          />
        ) : null}
        <PaymentCard
          form={form}
          figures={figures}
          onUseAdvance={(useAdvance) => change({ useAdvance })}
          onAdvanceText={(text) => {
            // Text with a fraction of a paisa, such as 100.004, changes nothing in the form.
            // Letters and empty text pass, so the field can be cleared while typing.
            if (takesMoneyText(text)) {
              // With a ceiling of 1200, typing 1500 stores 1200. A later bottle change can lower
              // the ceiling without touching this text; advanceValid then turns false and holds
              // back the submit.
              change({ advanceText: clampAdvanceText(text, figures.advanceCeiling) });
            }
          }}
          onPaymentMethod={(paymentMethod) => change({ paymentMethod })}
          onAmountText={(amountText) => {
            // Not clamped, unlike the advance: an amount above the final due is stored as typed,
            // and amountValid then blocks the submit.
            if (takesMoneyText(amountText)) change({ amountText });
          }}
        />
        <SummaryCard figures={figures} useAdvance={form.useAdvance} />
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.submit, greyed && styles.submitGreyed]}
          onPress={() => void handleComplete()}
          disabled={submitDisabled}
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Processing...' : 'Settle & Complete'}
          accessibilityState={{ disabled: submitDisabled, busy }}
        >
          {busy ? (
            <>
              <Spinner label="Settling order" color={colors.white} />
              <Text style={styles.submitText}>Processing...</Text>
            </>
          ) : (
            <>
              <CheckIcon size={20} color={colors.white} />
              <Text style={styles.submitText}>Settle & Complete</Text>
            </>
          )}
        </Pressable>
      </View>
    </KeyboardFrame>
  );
}

/**
 * The body's flex takes the height between header and footer, which keeps the submit button
 * outside the scrolling part.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
  close: { borderRadius: 20, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { padding: space[4], paddingBottom: space[8] },
  footer: {
    padding: space[4],
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  submit: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    backgroundColor: colors.successStrong,
  },
  submitGreyed: { backgroundColor: colors.textFaint },
  submitText: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '800' },
});
