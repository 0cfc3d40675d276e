/*
 * Draws one order request as a card: number, time and status badge on top, then the customer box,
 * the items, the note and the total. Optional contact details are first turned into empty texts,
 * and an empty text then hides its element or gives way to a fallback. The card keeps no state and
 * opens no links itself; a tap hands the phone and order number to the parent's callbacks. The
 * badge's label and colours come from `managementStatusLook`.
 */
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PhoneIcon from 'lucide-react-native/icons/phone';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/components/Pressable';
import { colors, fontSizes, shadow, space } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { formatGrouped } from '@/core/format/money';
import {
  managementStatusLook,
  type OrderRequest,
  type OrderRequestItem,
} from '@/shared/requests-feed';

import { formatRequestTime } from './requestTime';

/**
 * `price` is per unit, so the row multiplies it: 3 at 150 reads "x3" and "Rs 450". The name takes
 * the spare width and is cut to one line, which keeps the quantity and price at the right edge.
 */
function ItemRow({ item }: { item: OrderRequestItem }) {
  return (
    <View style={styles.itemRow}>
      <Text style={styles.itemName} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.quantity}>
        <Text style={styles.quantityText}>{`x${item.quantity}`}</Text>
      </View>
      <Text style={styles.itemPrice}>{`Rs ${formatGrouped(item.price * item.quantity)}`}</Text>
    </View>
  );
}

/**
 * Both callbacks get the phone as stored, without clean-up, and never an empty one, since the
 * buttons are not drawn without a phone. `orderId` arrives as an empty text when the request has
 * no number.
 */
export interface RequestCardProps {
  request: OrderRequest;
  onCall: (phone: string) => void;
  onWhatsApp: (phone: string, orderId: string | number) => void;
}

export function RequestCard({ request, onCall, onWhatsApp }: RequestCardProps) {
  // The status is passed on as plain text, because the backend may send values outside the known
  // list; no status is told apart in this component.
  const badge = managementStatusLook(request.status);
  // An empty result leaves the time line out altogether, so no blank line takes up its margin.
  const time = formatRequestTime(request.createdAt);
  const customer = request.customer;
  // A missing customer, a missing phone and an empty phone all end up as the same empty text, so
  // one truthiness check below covers them; address and zone work alike.
  const phone = customer?.phone ?? '';
  const address = customer?.address ?? '';
  const zone = customer?.zone?.name ?? '';
  // The bullet belongs to the address: a phone alone shows as "0300 1112223", an address alone as
  // " • Shop 4, Main Market". With neither the text is empty and the line is not drawn.
  const contactLine = `${phone}${address ? ` • ${address}` : ''}`;
  // The checks on texts end in `: null` rather than using `&&`, because an empty string left
  // directly inside a `View` is an error in React Native. The name falls back with `||`, so an
  // empty one also reads "Customer", while the order number uses `??`, so a 0 would still show as
  // "#0". Items without an id are keyed by their position in the list.
  return (
    <View style={styles.card} testID={`request-card-${request.id}`}>
      <View style={styles.topRow}>
        <View>
          <Text style={styles.orderId}>{`#${request.orderId ?? ''}`}</Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
        <View
          style={[styles.badge, { backgroundColor: badge.background, borderColor: badge.border }]}
        >
          <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
        </View>
      </View>

      <View style={styles.customerBox}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {customer?.name || 'Customer'}
          </Text>
          {zone ? (
            <View style={styles.zone}>
              <Text style={styles.zoneText}>{zone}</Text>
            </View>
          ) : null}
        </View>
        {contactLine ? (
          <Text style={styles.contact} numberOfLines={1}>
            {contactLine}
          </Text>
        ) : null}
        {phone ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onCall(phone)}
              style={[styles.action, styles.callAction]}
            >
              <PhoneIcon size={14} color={colors.primary} />
              <Text style={[styles.actionText, { color: colors.primary }]}>Call</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onWhatsApp(phone, request.orderId ?? '')}
              style={[styles.action, styles.whatsappAction]}
            >
              <MessageCircleIcon size={14} color={colors.successStrong} />
              <Text style={[styles.actionText, { color: colors.successStrong }]}>WhatsApp</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {request.items?.map((item, index) => (
        <ItemRow key={item.id ?? index} item={item} />
      ))}

      {request.notes ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{`Note: ${request.notes}`}</Text>
        </View>
      ) : null}

      <View style={styles.footer}>
        <Text style={styles.footerLabel}>Total Bill</Text>
        <Text style={styles.total}>{`Rs ${formatGrouped(request.total)}`}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both names makes long text give way before it pushes the zone pill or the price off
 * the card. `MIN_TOUCH_TARGET` sets a floor under the height of the two buttons, whatever their
 * text and padding add up to. A radius of 999 is more than half the height of any pill here, so
 * the ends come out fully round. `shadow` is spread last in `card`, so its members would win over
 * equal names above it.
 */
const styles = StyleSheet.create({
  card: {
    gap: space[3],
    padding: space[4],
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  orderId: { fontSize: fontSizes['2xl'], fontWeight: '800', color: colors.text },
  time: { marginTop: space[0.5], fontSize: fontSizes.xs, color: colors.textMuted },
  badge: {
    paddingVertical: space[1],
    paddingHorizontal: space[2.5],
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontSize: fontSizes['2xs'], fontWeight: '800', letterSpacing: 0.4 },
  customerBox: {
    gap: space[1.5],
    padding: space[3],
    borderRadius: 14,
    backgroundColor: colors.background,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  name: { flex: 1, fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  zone: {
    paddingVertical: space[0.5],
    paddingHorizontal: space[2],
    borderRadius: 999,
    backgroundColor: colors.primaryPale,
  },
  zoneText: { fontSize: fontSizes['2xs'], fontWeight: '700', color: colors.primary },
  contact: { fontSize: fontSizes.sm, color: colors.textMuted },
  actions: { flexDirection: 'row', gap: space[2], marginTop: space[1] },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: space[1.75],
    paddingHorizontal: space[3.5],
    borderRadius: 12,
  },
  callAction: { backgroundColor: colors.primaryPale },
  whatsappAction: { backgroundColor: colors.successPale },
  actionText: { fontSize: fontSizes.sm, fontWeight: '700' },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  itemName: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  quantity: {
    paddingVertical: space[0.5],
    paddingHorizontal: space[2],
    borderRadius: 8,
    backgroundColor: colors.border,
  },
  quantityText: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.textMuted },
  itemPrice: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  note: { padding: space[2.5], borderRadius: 12, backgroundColor: colors.amberPale },
  noteText: { fontSize: fontSizes.sm, color: colors.amberDark },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: space[2.5],
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  footerLabel: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textMuted },
  total: { fontSize: fontSizes['2xl'], fontWeight: '800', color: colors.primary },
});
