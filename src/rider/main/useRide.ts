import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { TimeLimitError } from '@/core/timeLimit';
import type { RiderPosition } from '@/rider/location';
import { type LngLat, requestRoadRoute, straightLine } from '@/rider/map';
import {
  hasKnownPosition,
  orderKeysMain,
  type OrderStatus,
  type RiderOrder,
  rideUnderWay,
  type SettlementData,
  type SortedRiderOrder,
  useUpdateOrderStatus,
} from '@/rider/orders';

const NO_ROUTE: LngLat[] = [];

/**
 * The main screen's delivery state: the ride lock, the selected order, its road route and the
 * open settlement, with handlers that keep their identity so position updates redraw nothing else.
 */
export function useRide(orders: RiderOrder[], online: boolean, rider: RiderPosition | null) {
  const queryClient = useQueryClient();
  const { updateStatus, isPending } = useUpdateOrderStatus();
  // Taken once, from the list as it stands when the screen first shows.
  const [rideLocked, setRideLocked] = useState(() => rideUnderWay(orders) !== undefined);
  const [selectedOrderId, setSelectedOrderId] = useState<string | null>(
    () => rideUnderWay(orders)?.id ?? null,
  );
  const [route, setRoute] = useState<LngLat[]>(NO_ROUTE);
  const [openOrder, setOpenOrder] = useState<SortedRiderOrder | null>(null);

  const latest = useRef({ online, rideLocked, rider, orders, selectedOrderId });
  useEffect(() => {
    latest.current = { online, rideLocked, rider, orders, selectedOrderId };
  }, [online, rideLocked, rider, orders, selectedOrderId]);
  // Only the latest route request may land: a newer one, clearing the route or leaving the
  // screen ends it.
  const routeRequest = useRef<AbortController | null>(null);
  const endRouteRequest = useCallback(() => {
    routeRequest.current?.abort();
    routeRequest.current = null;
  }, []);
  useEffect(() => endRouteRequest, [endRouteRequest]);

  const clearRoute = useCallback(() => {
    endRouteRequest();
    setRoute(NO_ROUTE);
  }, [endRouteRequest]);

  const fetchRoadRoute = useCallback(
    async (latitude: number, longitude: number) => {
      const from = latest.current.rider;
      if (!from) return;
      endRouteRequest();
      const request = new AbortController();
      routeRequest.current = request;
      const to = { latitude, longitude };
      try {
        const answer = await requestRoadRoute(from, to, request.signal);
        if (request.signal.aborted) return;
        setRoute(
          answer.code === 'Ok' && answer.coordinates ? answer.coordinates : straightLine(from, to),
        );
      } catch (error) {
        if (request.signal.aborted) return;
        console.warn('OSRM Route Error:', error);
        // No answer in time reads as an answer without a road: the straight line.
        if (error instanceof TimeLimitError) setRoute(straightLine(from, to));
      }
    },
    [endRouteRequest],
  );

  const routeTo = useCallback(
    ({ customer }: RiderOrder) => {
      if (hasKnownPosition(customer)) void fetchRoadRoute(customer.latitude, customer.longitude);
    },
    [fetchRoadRoute],
  );

  const selectOrder = useCallback(
    (order: RiderOrder) => {
      const { online: isOnline, rideLocked: locked } = latest.current;
      if (!isOnline || locked) return;
      setSelectedOrderId(order.id);
      routeTo(order);
    },
    [routeTo],
  );

  // The order put on route becomes the selection even when another one was selected before.
  const startRide = useCallback(
    (orderId: string) => {
      setRideLocked(true);
      const { orders: list, selectedOrderId: selected } = latest.current;
      if (selected === orderId) return;
      setSelectedOrderId(orderId);
      clearRoute();
      const order = list.find(({ id }) => id === orderId);
      if (order) routeTo(order);
    },
    [clearRoute, routeTo],
  );

  const releaseRide = useCallback(() => {
    setRideLocked(false);
    setSelectedOrderId(null);
    clearRoute();
  }, [clearRoute]);

  // A ride finished or cancelled elsewhere leaves the refetched list without an order under way.
  useEffect(() => {
    if (latest.current.rideLocked && rideUnderWay(orders) === undefined) releaseRide();
  }, [orders, releaseRide]);
  // An order settled by a change whose answer never came leaves the list, and its form closes.
  if (openOrder && !orders.some(({ id }) => id === openOrder.id)) setOpenOrder(null);

  const handleUpdateOrderStatus = useCallback(
    (orderId: string, status: OrderStatus, settlementData?: SettlementData) => {
      updateStatus({ orderId, status, settlementData }, () => {
        if (status === 'ON_ROUTE') {
          startRide(orderId);
        } else if (status === 'COMPLETED' || status === 'CANCELLED') {
          releaseRide();
          setOpenOrder(null);
          // The status mutation's invalidation has just asked for the list: wait for that answer.
          void queryClient.refetchQueries(
            { queryKey: orderKeysMain.todayActive(), exact: true },
            { cancelRefetch: false },
          );
        }
      });
    },
    [updateStatus, startRide, releaseRide, queryClient],
  );

  const completeSettlement = useCallback(
    (orderId: string, settlementData: SettlementData) =>
      handleUpdateOrderStatus(orderId, 'COMPLETED', settlementData),
    [handleUpdateOrderStatus],
  );

  const closeSettlement = useCallback(() => setOpenOrder(null), []);

  return {
    selectedOrderId,
    route,
    openOrder,
    isPending,
    selectOrder,
    handleUpdateOrderStatus,
    openSettlement: setOpenOrder,
    closeSettlement,
    completeSettlement,
    releaseRide,
  };
}
