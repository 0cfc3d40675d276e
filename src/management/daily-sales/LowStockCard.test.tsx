/*
 * Checks LowStockCard by rendering it directly with hand-made items, without a query or provider.
 * One case covers rows in both alert states, the other the empty list.
 */
import { render, screen } from '@testing-library/react-native';

import { LowStockCard } from './LowStockCard';
import type { StockAlertItem } from './types';

/**
 * A valid low-stock item; a test overrides just the fields it is about.
 */
const item = (overrides: Partial<StockAlertItem>): StockAlertItem => ({
  id: 'p1',
  name: '19L Bottle',
  category: 'Water',
  status: 'LOW_STOCK',
  remaining: 4,
  threshold: 10,
  ...overrides,
});

describe('LowStockCard', () => {
  it('shows the sent count, one row per item and the right pill for each', () => {
    // The count of 5 differs from the three rows on purpose, and Cap has none remaining yet is
    // still marked LOW_STOCK.
    render(
      <LowStockCard
        criticalCount={5}
        items={[
          item({ id: 'a', name: 'Dispenser', status: 'OUT_OF_STOCK', remaining: 0, threshold: 2 }),
          item({ id: 'b', name: 'Cap', status: 'LOW_STOCK', remaining: 0, threshold: 50 }),
          item({ id: 'c', name: '19L Bottle', remaining: 3 }),
        ]}
      />,
    );
    expect(screen.getByText('5 Items')).toBeOnTheScreen();
    expect(screen.getByText('OUT OF STOCK')).toBeOnTheScreen();
    // Cap gives "0 left" because the pill goes by status, not by the remaining number. Dispenser
    // does not match the pattern, as its pill has no count.
    expect(screen.getAllByText(/ left$/).map((t) => t.props.children)).toEqual([
      '0 left',
      '3 left',
    ]);
    expect(screen.getByText('Threshold: 2')).toBeOnTheScreen();
    expect(screen.getByText('Threshold: 50')).toBeOnTheScreen();
    // The three rows share the default category "Water", shown in capitals.
    expect(screen.getAllByText('WATER')).toHaveLength(3);
    expect(screen.queryByText('All branch inventory levels are healthy!')).toBeNull();
  });

  it('says the inventory is healthy when nothing is in alert', () => {
    render(<LowStockCard criticalCount={0} items={[]} />);
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
    expect(screen.getByText('All branch inventory levels are healthy!')).toBeOnTheScreen();
  });
});
