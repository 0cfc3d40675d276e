/*
 * Renders the card with hand-made rows and checks the amount text, the colours, the order of the
 * rows and the empty state. A table covers each row type with its sign, including a type the card
 * does not know.
 */
import { render, screen, within } from '@testing-library/react-native';

import { CategoryCard } from './CategoryCard';
import type { SalesCategoryRow } from './types';

/**
 * The base row is a negative return; overrides are spread last, so each case names only what
 * differs from it.
 */
const row = (overrides: Partial<SalesCategoryRow>): SalesCategoryRow => ({
  id: 'c1',
  type: 'RETURN',
  title: 'Returns',
  subtitle: '2 refunds',
  amount: 1500,
  isNegative: true,
  ...overrides,
});

describe('CategoryCard', () => {
  // Sign and colour are independent. The minus follows `isNegative`, while the amount itself stays
  // 1500; the colour follows the type, so a return is red even when not negative and a negative
  // delivery stays dark.
  it.each([
    ['RETURN, negative', row({}), '-Rs. 1,500', '#e11d48', '#ffe4e6'],
    ['RETURN, not negative', row({ isNegative: false }), 'Rs. 1,500', '#e11d48', '#ffe4e6'],
    ['WALK_IN', row({ type: 'WALK_IN', isNegative: false }), 'Rs. 1,500', '#0f172a', '#dcfce7'],
    ['DELIVERY, negative', row({ type: 'DELIVERY' }), '-Rs. 1,500', '#0f172a', '#e0f2fe'],
    ['RECOVERY', row({ type: 'RECOVERY', isNegative: false }), 'Rs. 1,500', '#0f172a', '#e0e7ff'],
    [
      'an unknown type',
      row({ type: 'GIFT', isNegative: false }),
      'Rs. 1,500',
      '#0f172a',
      '#fef3c7',
    ],
  ])('draws %s', (_case, category, amountText, amountColour, boxColour) => {
    // With a single row, the getBy queries below have exactly one amount and one icon box to find.
    render(<CategoryCard categories={[category]} />);
    expect(screen.getByText(amountText)).toHaveStyle({ color: amountColour });
    expect(screen.getByTestId('category-icon-box')).toHaveStyle({ backgroundColor: boxColour });
  });

  it('lists the rows in order, titles in capitals, and only the header without rows', () => {
    const { rerender } = render(
      <CategoryCard
        categories={[
          row({ id: 'a', title: 'Deliveries', subtitle: '12 orders' }),
          row({ id: 'b', title: 'Returns' }),
        ]}
      />,
    );
    // Matches come in tree order, which makes this a check of row order. The capitals are in the
    // text itself, not applied by a style, or the pattern would not match 'Deliveries'.
    const titles = screen.getAllByText(/^(DELIVERIES|RETURNS)$/).map((t) => t.props.children);
    expect(titles).toEqual(['DELIVERIES', 'RETURNS']);
    expect(screen.getByText('12 orders')).toBeOnTheScreen();

    rerender(<CategoryCard categories={[]} />);
    expect(screen.getByText('Order Category')).toBeOnTheScreen();
    // queryAll returns an empty list where getAll would throw.
    expect(screen.queryAllByTestId('category-icon-box')).toHaveLength(0);
    expect(within(screen.root).queryByText(/Rs\./)).toBeNull();
  });
});
