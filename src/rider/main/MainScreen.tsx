/*
 * Puts the rider's working screen together in two layers. The outer one reads identity, orders,
 * shift and branch, and opens the socket and background tracker. The inner, memoised one takes the
 * results as props and owns the position and the ride state. A position goes from the location
 * hook to the broadcast, the map and the distance sort. Order actions go through the ride hook,
 * whose selection, route and open order decide what the map and panels show.
 */
import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { Spinner } from '@/components/Spinner';
import { colors, fontSizes, shadow, space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { type RiderSocket, useRiderBackgroundTracker, useRiderSocket } from '@/rider/broadcast';
import { useRiderLocation } from '@/rider/location';
import { RiderMapView } from '@/rider/map';
import { type RiderOrder, useTodayActiveOrders } from '@/rider/orders';
import { RiderOrderListPanel } from '@/rider/panel';
import { useRiderProfile } from '@/rider/profile';
import { RiderOrderSettlementView } from '@/rider/settlement';
import { isRiderOnline, ShiftControl, useRiderShiftStatus } from '@/rider/shift';

import { sortByDistance } from './mainScreenState';
import { StatusPill } from './StatusPill';
import { useRide } from './useRide';

const doNothing = () => undefined;
/**
 * One shared array for the time before any orders arrive. A fresh [] per render would be a new
 * prop each time, defeating RideArea's memo and running the order effect in useRide again.
 */
const NO_ORDERS: RiderOrder[] = [];

function MessageCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageTitle}>{title}</Text>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/** Fetches the orders and the shift again; drawn again only when `fetching` changes. */
const RefreshOrdersButton = memo(function RefreshOrdersButton({
  fetching,
  onRefresh,
}: {
  fetching: boolean;
  /**
   * Must keep its identity between renders, since memo compares it too.
   */
  onRefresh: () => void;
}) {
  // The button is disabled while a fetch runs, so a second tap can't start another.
  return (
    <IconButton
      size={44}
      style={[styles.refresh, fetching && styles.refreshBusy]}
      onPress={onRefresh}
      disabled={fetching}
      accessibilityLabel="Refresh orders"
      accessibilityState={{ disabled: fetching, busy: fetching }}
    >
      {fetching ? (
        <Spinner label="Refreshing orders" color={colors.white} />
      ) : (
        <RefreshIcon size={20} color={colors.white} />
      )}
    </IconButton>
  );
});

/** The rider's working screen: the map, the shift switch, today's orders and the settlement. */
export function MainScreen() {
  const insets = useSafeAreaInsets();
  const { userId, branchId } = useRole();
  const riderId = userId ?? '';

  const ordersQuery = useTodayActiveOrders();
  const shift = useRiderShiftStatus();
  // Derived from the shift query on each render and not stored here, so the socket, tracker,
  // location and panels all follow one flag.
  const online = isRiderOnline(shift.data);
  const branch = useRiderProfile(riderId).data?.branch;
  const { broadcastCoordinates } = useRiderSocket(online, riderId, branchId);
  useRiderBackgroundTracker(online, riderId);

  // The refetch functions are taken out so that the callback below depends on them alone, not on
  // whole query results that change as data and fetch state change.
  const { refetch: refetchOrders } = ordersQuery;
  const { refetch: refetchShift } = shift;
  const handleRefreshAll = useCallback(() => {
    // Both fetches start together. The promise is dropped because the button's busy state comes
    // from the isFetching flags.
    void Promise.all([refetchOrders(), refetchShift()]);
  }, [refetchOrders, refetchShift]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <RideArea
        orders={ordersQuery.data ?? NO_ORDERS}
        online={online}
        lastActive={shift.data?.lastActive}
        branchLat={branch?.branch?.latitude}
        branchLng={branch?.branch?.longitude}
        branchLogoUrl={branch?.logoUrl}
        riderId={riderId}
        broadcastCoordinates={broadcastCoordinates}
        fetching={ordersQuery.isFetching || shift.isFetching}
        onRefresh={handleRefreshAll}
      />
    </View>
  );
}

/**
 * The branch and shift values come as plain strings, numbers and booleans, which memo compares by
 * value: a refetch that brings the same values doesn't redraw this part through them.
 */
interface RideAreaProps {
  orders: RiderOrder[];
  online: boolean;
  lastActive: string | undefined;
  branchLat: number | undefined;
  branchLng: number | undefined;
  branchLogoUrl: string | undefined;
  riderId: string;
  broadcastCoordinates: RiderSocket['broadcastCoordinates'];
  fetching: boolean;
  onRefresh: () => void;
}

/**
 * Everything the rider's position moves: a new position draws this part again, not the screen's
 * queries above it.
 */
const RideArea = memo(function RideArea({
  orders,
  online,
  lastActive,
  branchLat,
  branchLng,
  branchLogoUrl,
  riderId,
  broadcastCoordinates,
  fetching,
  onRefresh,
}: RideAreaProps) {
  const position = useRiderLocation(online);
  // Split into numbers so the effect below compares values: a new position object with the same
  // coordinates is not broadcast again.
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  useEffect(() => {
    // Compared with undefined because 0 is a real coordinate: a rider at latitude 0 is still sent.
    // Going online with a position already known also sends it at once.
    if (online && riderId && latitude !== undefined && longitude !== undefined) {
      broadcastCoordinates(latitude, longitude);
    }
  }, [latitude, longitude, online, riderId, broadcastCoordinates]);

  const ride = useRide(orders, online, position);
  // Only the list panel gets the sorted copies; the map keeps the unsorted orders. Customers at
  // 900 m, unknown and 300 m come out as 300 m, 900 m, unknown. Without a rider position the list
  // order stays.
  const sortedOrders = useMemo(() => sortByDistance(orders, position), [orders, position]);

  // Offline shows one message, online without orders another, and online with orders the list,
  // unless a settlement is open. The settlement depends on openOrder alone, and its key remounts
  // it for another order, so no local state carries over. Ending the shift drops the ride lock,
  // the selection and the route.
  return (
    <View style={styles.area}>
      <RiderMapView
        riderLocation={position}
        orders={orders}
        selectedOrderId={ride.selectedOrderId}
        routeCoordinates={ride.route}
        onSelectOrder={ride.selectOrder}
        onRecenter={doNothing}
        branchLat={branchLat}
        branchLng={branchLng}
        branchLogoUrl={branchLogoUrl}
      />

      <View style={styles.controls}>
        <View style={styles.shiftRow}>
          <ShiftControl orderCount={orders.length} onShiftEnded={ride.releaseRide} />
          <StatusPill online={online} lastActive={lastActive} />
        </View>
        {online ? <RefreshOrdersButton fetching={fetching} onRefresh={onRefresh} /> : null}
      </View>

      {!online ? (
        <MessageCard
          title="You are Offline"
          text="Tap the power button (red icon) to go online and receive orders."
        />
      ) : orders.length === 0 ? (
        <MessageCard title="No Active Orders" text="You have no assigned deliveries right now." />
      ) : null}

      {online && orders.length > 0 && !ride.openOrder ? (
        <RiderOrderListPanel
          orders={sortedOrders}
          selectedOrderId={ride.selectedOrderId}
          onSelectOrder={ride.selectOrder}
          onUpdateStatus={ride.handleUpdateOrderStatus}
          onOpenDetails={ride.openSettlement}
          isPending={ride.isPending}
        />
      ) : null}

      {ride.openOrder ? (
        <RiderOrderSettlementView
          key={ride.openOrder.id}
          order={ride.openOrder}
          onClose={ride.closeSettlement}
          onComplete={ride.completeSettlement}
          isPending={ride.isPending}
        />
      ) : null}
    </View>
  );
});

/**
 * The controls and messages are positioned absolutely, so they lie over the map and take no room
 * from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  area: { flex: 1 },
  controls: { position: 'absolute', top: 12, left: 16, gap: space[2.5], alignItems: 'flex-start' },
  shiftRow: { flexDirection: 'row', alignItems: 'center', gap: space[2.5] },
  refresh: { borderRadius: 22, backgroundColor: colors.black, ...shadow },
  refreshBusy: { opacity: 0.7 },
  message: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    padding: space[4.5],
    borderRadius: 16,
    backgroundColor: colors.card,
    ...shadow,
  },
  messageTitle: { fontSize: fontSizes['2xl'], fontWeight: '800', color: colors.text },
  messageText: { marginTop: space[1], fontSize: fontSizes.md, color: colors.textMuted },
});
