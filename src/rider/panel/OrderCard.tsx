/*
 * Draws one order as a card and turns presses into the callbacks of its props or into phone and
 * map links. The rules in cardRules decide from the status which action button appears and whether
 * the content is dimmed. The card keeps no state of its own, so a changed status shows once a new
 * order arrives through the props. The exported component is memoised with its own comparison,
 * which decides when a new order object leads to a redraw and to fresh handlers.
 */
import CheckIcon from 'lucide-react-native/icons/check';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import NavigationIcon from 'lucide-react-native/icons/navigation';
import PhoneIcon from 'lucide-react-native/icons/phone';
import PlayIcon from 'lucide-react-native/icons/play';
import { memo, type ReactNode, useCallback } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Pressable } from '@/components/Pressable';
import { Spinner } from '@/components/Spinner';
import { colors, fontSizes, shadow, space } from '@/components/theme';
import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { googleMapsDirectionsLink, telLink } from '@/core/links';
import { hasKnownPosition, type OrderStatus, type SortedRiderOrder } from '@/rider/orders';

import { badgeColourOf, cardActionOf, isCardLocked } from './cardRules';

/**
 * Exported because the list panel derives its snap interval from it: 300 + 12 = 312. A change here
 * moves the snap points as well.
 */
export const CARD_WIDTH = 300;
const ROUND_SIZE = 40;

export interface OrderCardProps {
  order: SortedRiderOrder;
  selected: boolean;
  /**
   * Describes the whole list, not this order: it is also true on the card whose own order is the
   * ride.
   */
  rideActive: boolean;
  /**
   * One flag shared by the panel's cards, so a request for one order disables the buttons of the
   * others too.
   */
  isPending: boolean;
  onSelectOrder: (order: SortedRiderOrder) => void;
  onUpdateStatus: (orderId: string, status: OrderStatus) => void;
  onOpenDetails: (order: SortedRiderOrder) => void;
}

/**
 * openURL returns a promise, and without the catch a refused link would surface as an unhandled
 * rejection.
 */
function openLink(link: string) {
  // A link the phone cannot open is dropped without a message.
  Linking.openURL(link).catch(() => undefined);
}

/**
 * The three flags are separate because the callers combine them differently. During a pending
 * request the start and arrived buttons are busy, disabled and dimmed, while the settle button is
 * disabled but neither spins nor fades. The accessibility label stays on the button when the
 * spinner takes the place of icon and text, so it can still be found by name.
 */
function WideButton({
  label,
  colour,
  icon,
  busy,
  disabled,
  dimmed,
  onPress,
}: {
  label: string;
  colour: string;
  icon?: ReactNode;
  busy: boolean;
  disabled: boolean;
  dimmed: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.wide, { backgroundColor: colour }, dimmed && styles.faded]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
    >
      {busy ? (
        <Spinner label="Updating order" color={colors.white} />
      ) : (
        <>
          {icon}
          <Text style={styles.wideText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

function OrderCardView({
  order,
  selected,
  rideActive,
  isPending,
  onSelectOrder,
  onUpdateStatus,
  onOpenDetails,
}: OrderCardProps) {
  const { customer } = order;
  // Locking affects only the look of the content. The card can still be pressed to select the
  // order, and a locked card can still call the customer unless a request is pending.
  const locked = isCardLocked(order.status, rideActive);
  // At most one wide button is drawn. For IN_PROGRESS, COMPLETED, CANCELLED or an unknown status
  // the action is null, and only the two round buttons remain.
  const action = cardActionOf(order.status);
  const canNavigate = hasKnownPosition(customer);
  const directionsDisabled = !canNavigate || isPending;
  // A ride on any order blocks starting another, which keeps the rider to one delivery at a time.
  const startDisabled = rideActive || isPending;

  // Hands over the order of the last drawn render, so sameCardContent must not skip a change that
  // a receiver of the order depends on.
  const select = useCallback(() => onSelectOrder(order), [onSelectOrder, order]);
  const call = useCallback(() => openLink(telLink(customer.phone)), [customer.phone]);
  // The position is checked again at the press, so no link is built from missing coordinates even
  // if the handler runs while the button should be disabled.
  const directions = useCallback(() => {
    if (hasKnownPosition(customer)) {
      openLink(googleMapsDirectionsLink(customer.latitude, customer.longitude));
    }
  }, [customer]);

  return (
    // A role or label here would make the card one element and hide its own buttons from a
    // screen reader; its name, address and buttons are read one by one instead.
    // eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors
    <Pressable
      onPress={select}
      style={[styles.card, selected && styles.selected]}
      testID={`order-card-${order.id}`}
    >
      {/* Only the content is dimmed: a see-through card would show the map through its text. */}
      <View style={locked ? styles.locked : undefined} testID={`order-content-${order.id}`}>
        <View style={styles.header}>
          <Text style={styles.code}>#{order.orderCode}</Text>
          <View style={[styles.badge, { backgroundColor: badgeColourOf(order.status) }]}>
            <Text style={styles.badgeText}>{order.status}</Text>
          </View>
        </View>

        <Text style={styles.name} numberOfLines={1}>
          {customer.name}
        </Text>
        <View style={styles.addressRow}>
          <MapPinIcon size={14} color={colors.textMuted} />
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
            {customer.address ? customer.address : 'No address provided'}
          </Text>
          {order.distanceFormatted ? (
            <Text style={styles.distance}>{order.distanceFormatted}</Text>
          ) : null}
        </View>

        <View style={styles.moneyRow}>
          <Text style={styles.total}>
            Total: <Text style={styles.amount}>Rs. {String(order.totalAmount)}</Text>
          </Text>
          <View style={styles.methodBadge}>
            <Text style={styles.methodText}>{order.paymentMethod}</Text>
          </View>
        </View>

        <View style={styles.actions}>
          <IconButton
            size={ROUND_SIZE}
            style={styles.round}
            onPress={call}
            disabled={isPending}
            accessibilityLabel="Call customer"
            accessibilityState={{ disabled: isPending }}
          >
            <PhoneIcon size={18} color={colors.primary} />
          </IconButton>
          <IconButton
            size={ROUND_SIZE}
            style={[styles.round, directionsDisabled && styles.faded]}
            onPress={directions}
            disabled={directionsDisabled}
            accessibilityLabel="Open directions"
            accessibilityState={{ disabled: directionsDisabled }}
          >
            <NavigationIcon size={18} color={colors.primary} />
          </IconButton>
          {action === 'START_ROUTE' ? (
            <WideButton
              label="Start Route"
              colour={colors.primary}
              icon={<PlayIcon size={16} color={colors.white} />}
              busy={isPending}
              disabled={startDisabled}
              dimmed={startDisabled}
              onPress={() => onUpdateStatus(order.id, 'ON_ROUTE')}
            />
          ) : null}
          {action === 'MARK_ARRIVED' ? (
            <WideButton
              label="Mark Arrived"
              colour={colors.primary}
              busy={isPending}
              disabled={isPending}
              dimmed={isPending}
              onPress={() => onUpdateStatus(order.id, 'ARRIVED')}
            />
          ) : null}
          {action === 'SETTLE' ? (
            <WideButton
              label="Settle Order"
              colour={colors.successStrong}
              icon={<CheckIcon size={16} color={colors.white} />}
              busy={false}
              disabled={isPending}
              dimmed={false}
              onPress={() => onOpenDetails(order)}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The sorted copy is rebuilt at every position; what the card shows is all that counts. */
function sameCardContent(previous: OrderCardProps, next: OrderCardProps): boolean {
  // The order is taken out to be compared member by member, and shallowly: a rebuilt copy sharing
  // the same customer object counts as equal, while a new customer object with the same text
  // causes a redraw. When distanceRaw goes from 500 to 501 and distanceFormatted stays the same,
  // the redraw is skipped, so the handlers may pass on an order with the older distanceRaw.
  const { order: before, ...restBefore } = previous;
  const { order: after, ...restAfter } = next;
  // Same number of members too: a member the refetch dropped must reach the card's handlers.
  const sameOrder =
    before === after ||
    (Object.keys(before).length === Object.keys(after).length &&
      (Object.keys(after) as (keyof SortedRiderOrder)[]).every(
        (key) => key === 'distanceRaw' || before[key] === after[key],
      ));
  // The remaining props are compared by identity. A callback recreated at each parent render would
  // make this false every time and undo the memoisation, so callers should pass stable functions.
  return (
    sameOrder &&
    (Object.keys(restAfter) as (keyof typeof restAfter)[]).every(
      (key) => restBefore[key] === restAfter[key],
    )
  );
}

/**
 * A true result from the comparison means the render is skipped, so a new prop that is left out of
 * it would keep the card on old values.
 */
export const OrderCard = memo(OrderCardView, sameCardContent);

/**
 * Opacity multiplies through nested views: a dimmed start button (0.4) inside locked content (0.5)
 * appears at 0.4 × 0.5 = 0.2. The wide button takes the row width left beside the round ones
 * through flex 1.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginRight: space[3],
    padding: space[3.5],
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  selected: { borderWidth: 2.5, borderColor: colors.primary },
  locked: { opacity: 0.5 },
  faded: { opacity: 0.4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  badge: { paddingHorizontal: space[2], paddingVertical: space[0.75], borderRadius: 8 },
  badgeText: { fontSize: fontSizes['2xs'], fontWeight: '700', color: colors.text },
  name: { marginTop: space[2], fontSize: fontSizes.xl, fontWeight: '600', color: colors.text },
  addressRow: { marginTop: space[1], flexDirection: 'row', alignItems: 'center', gap: space[1] },
  address: { flex: 1, fontSize: fontSizes.sm, color: colors.textMuted },
  distance: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.primary },
  moneyRow: {
    marginTop: space[2.5],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  total: { fontSize: fontSizes.md, color: colors.textMuted },
  amount: { fontWeight: '700', color: colors.text },
  methodBadge: {
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
    borderRadius: 6,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  methodText: { fontSize: fontSizes['2xs'], fontWeight: '600', color: colors.textMuted },
  actions: { marginTop: space[3], flexDirection: 'row', alignItems: 'center', gap: space[2] },
  round: { borderRadius: 20, backgroundColor: colors.primaryPale },
  wide: {
    flex: 1,
    height: MIN_TOUCH_TARGET,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[1.5],
  },
  wideText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
});
