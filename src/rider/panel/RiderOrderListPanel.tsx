/*
 * Lays the orders out as a horizontal list in the sequence given and passes the callbacks through
 * to the cards unchanged. It works out once per render whether a ride is under way, since a single
 * card cannot know that from its own order.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { space } from '@/components/theme';
import type { OrderStatus, SortedRiderOrder } from '@/rider/orders';

import { isRideActive } from './cardRules';
import { CARD_WIDTH, OrderCard } from './OrderCard';

export interface RiderOrderListPanelProps {
  orders: SortedRiderOrder[];
  selectedOrderId: string | null;
  onSelectOrder: (order: SortedRiderOrder) => void;
  onUpdateStatus: (orderId: string, status: OrderStatus) => void;
  onOpenDetails: (order: SortedRiderOrder) => void;
  isPending: boolean;
}

/**
 * Defined outside the component so that its identity stays the same between renders. Ids must be
 * unique within the list.
 */
const keyOf = (order: SortedRiderOrder) => order.id;

/** The swipeable strip of today's orders at the bottom of the main screen. */
export function RiderOrderListPanel({
  orders,
  selectedOrderId,
  onSelectOrder,
  onUpdateStatus,
  onOpenDetails,
  isPending,
}: RiderOrderListPanelProps) {
  const rideActive = isRideActive(orders);

  // Every value the cards take from outside their own order is a dependency; leaving one out would
  // keep cards on an old selection or pending state.
  const renderCard: ListRenderItem<SortedRiderOrder> = useCallback(
    ({ item }) => (
      <OrderCard
        order={item}
        selected={item.id === selectedOrderId}
        rideActive={rideActive}
        isPending={isPending}
        onSelectOrder={onSelectOrder}
        onUpdateStatus={onUpdateStatus}
        onOpenDetails={onOpenDetails}
      />
    ),
    [selectedOrderId, rideActive, isPending, onSelectOrder, onUpdateStatus, onOpenDetails],
  );

  // Snapping advances by 300 + 12 = 312 per card, so the 12 must stay in step with the card's
  // right margin.
  return (
    <FlatList
      style={styles.strip}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderCard}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={CARD_WIDTH + 12}
      decelerationRate="fast"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 16, flexGrow: 0 },
  content: { paddingHorizontal: space[4], paddingVertical: space[2] },
});
