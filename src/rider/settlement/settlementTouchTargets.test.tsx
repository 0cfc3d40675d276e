/*
 * Renders the settlement of a cash-on-delivery order with one 19L bottle exchange and expects the
 * touch-target helper to report no icon button as unusable.
 */
import { render } from '@testing-library/react-native';

import { unusableIconButtons } from '@/testing/touchTargets';

import { RiderOrderSettlementView } from './RiderOrderSettlementView';

jest.mock('expo-router', () => ({
  useFocusEffect: jest.requireActual('@/testing/shownScreen').useFocusEffect,
}));

it('names every icon-only button of the settlement and gives it a 44-unit touch target', () => {
  render(
    <RiderOrderSettlementView
      order={{
        id: 'order_1',
        orderCode: 'ORD-1001',
        status: 'ARRIVED',
        totalAmount: 800,
        paymentMethod: 'COD',
        customer: { name: 'Ayesha Khan', phone: '+923001234567', address: '' },
        lineItems: [],
        assetExchanges: [{ productId: 'p19', outboundQuantity: 1, product: { name: '19L' } }],
      }}
      onClose={jest.fn()}
      onComplete={jest.fn()}
      isPending={false}
    />,
  );
  // Close, and the minus and plus of both bottle rows.
  expect(unusableIconButtons()).toEqual([]);
});
