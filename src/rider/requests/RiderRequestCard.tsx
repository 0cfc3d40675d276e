/*
 * Draws one order request as a read-only card: number and status on top, then customer, products,
 * notes, and a footer with date and total. Names, number and date come from the helpers in
 * requestView, which also supply fallbacks such as "Walk-in Customer" and "Immediate". The status
 * colours come from riderStatusLook. Optional parts are left out when the request lacks them, so a
 * bare request shrinks to header, customer name and footer.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Package from 'lucide-react-native/icons/package';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, shadow, space } from '@/components/theme';
import { formatGrouped } from '@/core/format/money';
import { type OrderRequest, riderStatusLook } from '@/shared/requests-feed';

import { customerNameOf, formatScheduleDate, itemNameOf, orderNumberOf } from './requestView';

/**
 * Holds no state and has no press handler; what it shows follows from the request alone. The test
 * id contains the request id, which lets one card be found in a list.
 */
export function RiderRequestCard({ request }: { request: OrderRequest }) {
  const look = riderStatusLook(request.status);
  // The icon follows the same look as the colours instead of comparing the status again, so the
  // two stay in step.
  const StatusIcon = look.pending ? Clock : Check;
  // A request may come without a customer. Then phone and address are undefined and their lines
  // are left out, as they are for empty text.
  const phone = request.customer?.phone;
  const address = request.customer?.address;
  // A missing list is treated like an empty one, so the products block below can test the length
  // without a null check.
  const items = request.items ?? [];
  // The optional parts use a ternary with null rather than &&, because an empty string left by &&
  // would become a child outside a Text, which React Native does not accept. Item prices are
  // printed as received, while the total goes through formatGrouped, where a missing one shows as
  // "Rs 0". The card does not add up the items: for 2 x 150 and 1 x 80.5 it shows 380.5 because
  // the request's own total says so. An item without an id is keyed by its position.
  return (
    <View style={styles.card} testID={`request-${request.id}`}>
      <View style={styles.headerRow}>
        <View style={styles.numberBadge}>
          <Package size={14} color={colors.primary} />
          <Text style={styles.numberText}>{`#${orderNumberOf(request)}`}</Text>
        </View>
        <View
          style={[styles.status, { backgroundColor: look.background, borderColor: look.border }]}
          testID="request-status"
        >
          <StatusIcon size={12} color={look.text} />
          <Text style={[styles.statusText, { color: look.text }]}>{request.status}</Text>
        </View>
      </View>

      <View style={styles.customer}>
        <View style={styles.line}>
          <User size={14} color={colors.textMuted} />
          <Text style={styles.name} numberOfLines={1}>
            {customerNameOf(request)}
          </Text>
        </View>
        {phone ? (
          <View style={styles.line}>
            <Phone size={13} color={colors.textMuted} />
            <Text style={styles.detail}>{phone}</Text>
          </View>
        ) : null}
        {address ? (
          <View style={styles.line}>
            <MapPin size={13} color={colors.textMuted} />
            <Text style={styles.detail} numberOfLines={2}>
              {address}
            </Text>
          </View>
        ) : null}
      </View>

      {items.length > 0 ? (
        <View style={styles.items}>
          <Text style={styles.itemsLabel}>Requested Products</Text>
          {items.map((item, index) => (
            <View key={item.id ?? index} style={styles.itemRow}>
              <Text style={styles.itemName} numberOfLines={1}>
                {`• ${itemNameOf(item)}`}
              </Text>
              <Text style={styles.itemQuantity}>
                {`x${item.quantity} `}
                <Text style={styles.itemPrice}>{`(Rs ${item.price})`}</Text>
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {request.notes ? (
        <View style={styles.notes}>
          <Text style={styles.notesText}>{`Notes: ${request.notes}`}</Text>
        </View>
      ) : null}

      <View style={styles.footer}>
        <View style={styles.line}>
          <Calendar size={14} color={colors.textMuted} />
          <View>
            <Text style={styles.footerLabel}>Schedule Date</Text>
            <Text style={styles.footerValue}>{formatScheduleDate(request.scheduleDate)}</Text>
          </View>
        </View>
        <View style={styles.totalBlock}>
          <Text style={styles.footerLabel}>Total Amount</Text>
          <Text style={styles.total}>{`Rs ${formatGrouped(request.total)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The uppercase in statusText changes only the drawing; the text itself stays as the server sent
 * it. The product label has no such transform and must appear as written. The flexShrink on line,
 * name and detail lets long text give way inside its row, so that numberOfLines can cut it off
 * instead of the text running past the card. The price is a Text nested in the quantity, so it
 * inherits the size and overrides just weight and colour. As shadow is spread last in card, its
 * keys would win over equal ones above it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space[3.5],
    marginBottom: space[3],
    ...shadow,
  },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  numberBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    backgroundColor: colors.primaryPale,
    borderRadius: 10,
    paddingVertical: space[1.25],
    paddingHorizontal: space[2.5],
  },
  numberText: { fontSize: fontSizes.sm, fontWeight: '800', color: colors.primary },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: space[1],
    paddingHorizontal: space[2.5],
  },
  statusText: { fontSize: fontSizes['2xs'], fontWeight: '800', textTransform: 'uppercase' },
  customer: { marginTop: space[3], gap: space[1.25] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], flexShrink: 1 },
  name: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text, flexShrink: 1 },
  detail: { fontSize: fontSizes.sm, color: colors.textMuted, flexShrink: 1 },
  items: {
    marginTop: space[3],
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: space[2.5],
  },
  itemsLabel: {
    fontSize: fontSizes['2xs'],
    fontWeight: '700',
    color: colors.textMuted,
    marginBottom: space[1],
  },
  itemRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space[2],
    paddingVertical: space[0.5],
  },
  itemName: { flex: 1, fontSize: fontSizes.sm, color: colors.text },
  itemQuantity: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.text },
  itemPrice: { fontWeight: '400', color: colors.textFaint },
  notes: {
    marginTop: space[2.5],
    backgroundColor: colors.amberPale,
    borderRadius: 10,
    padding: space[2.5],
  },
  notesText: { fontSize: fontSizes.sm, color: colors.amberDark },
  footer: {
    marginTop: space[3],
    paddingTop: space[3],
    borderTopWidth: 1,
    borderTopColor: colors.border,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    gap: space[2],
  },
  footerLabel: { fontSize: fontSizes['2xs'], color: colors.textMuted },
  footerValue: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.text },
  totalBlock: { alignItems: 'flex-end' },
  total: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.successStrong },
});
