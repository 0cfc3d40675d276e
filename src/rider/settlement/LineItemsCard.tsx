/*
 * Lists what the order charges for: each line with quantity and price, then delivery charges,
 * discount and the order total. It is display only, with all values read from the `order` prop.
 */
import PackageIcon from 'lucide-react-native/icons/package';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '@/components/theme';
import type { RiderOrder } from '@/rider/orders';

import { toPaisa } from './settlementMath';
import { cardStyles } from './settlementStyles';

/**
 * Only the line prices are calculated here, as unit price times paid quantity: 3 bottles at 400
 * show "Rs 1200". The product is a floating-point number, so it passes through `toPaisa` before it
 * is shown. The total is the order's own `totalAmount` and is not summed from the rows, so a
 * change to a row here does not alter it.
 */
export function LineItemsCard({ order }: { order: RiderOrder }) {
  // A missing charge is still shown, as "Rs 0".
  const deliveryCharges = order.deliveryCharges ?? 0;
  // A missing discount counts as 0, which hides its row.
  const discount = order.discount ?? 0;
  // An order without `lineItems` draws no item rows but keeps the charges and the total.
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.titleRow}>
        <PackageIcon size={18} color={colors.primary} />
        <Text style={cardStyles.title}>Order Line Items</Text>
      </View>
      {(order.lineItems ?? []).map((item) => (
        <View key={item.id} style={styles.item}>
          <View style={styles.quantity}>
            <Text style={styles.quantityText}>
              {item.paidQuantity} {item.product.unitOfMeasure}
            </Text>
          </View>
          <Text style={styles.product} numberOfLines={2}>
            {item.product.name}
          </Text>
          <Text style={cardStyles.value}>Rs {toPaisa(item.unitPrice * item.paidQuantity)}</Text>
        </View>
      ))}
      <View style={cardStyles.divider} />
      <View style={cardStyles.row}>
        <Text style={cardStyles.label}>Delivery Charges</Text>
        <Text style={cardStyles.value}>Rs {deliveryCharges}</Text>
      </View>
      {discount > 0 ? (
        <View style={cardStyles.row}>
          <Text style={[cardStyles.label, styles.red]}>Discount</Text>
          <Text style={[cardStyles.value, styles.red]}>- Rs {discount}</Text>
        </View>
      ) : null}
      <View style={cardStyles.row}>
        <Text style={styles.totalLabel}>Order Total</Text>
        <Text style={styles.totalValue}>Rs {order.totalAmount}</Text>
      </View>
    </View>
  );
}

/**
 * The name takes the space left between quantity and price, and is cut after two lines.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2.5],
    paddingVertical: space[1.5],
  },
  quantity: {
    paddingHorizontal: space[2],
    paddingVertical: space[0.75],
    borderRadius: 8,
    backgroundColor: colors.primaryPale,
  },
  quantityText: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.primary },
  product: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  red: { color: colors.danger },
  totalLabel: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  totalValue: { fontSize: fontSizes.lg, fontWeight: '800', color: colors.text },
});
