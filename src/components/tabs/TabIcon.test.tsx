/*
 * Checks the badge text, the spoken tab name and the icon that shows the badge. The two text
 * functions are called directly with counts around their limits; `TabIcon` is rendered with a
 * minimal glyph.
 */
import { render, screen } from '@testing-library/react-native';
import { type ColorValue, View } from 'react-native';

import { formatBadgeCount } from './formatBadgeCount';
import { tabAccessibilityLabel } from './tabAccessibilityLabel';
import { TabIcon } from './TabIcon';

describe('formatBadgeCount', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('shows %d as %p', (count, text) => {
    expect(formatBadgeCount(count)).toBe(text);
  });
});

describe('tabAccessibilityLabel', () => {
  // The spoken name is not capped as the badge is: 140 is read in full, where the badge shows
  // `99+`.
  const orders = { one: 'open order', many: 'open orders' };
  it.each([
    [0, 'Route'],
    [1, 'Route, 1 open order'],
    [3, 'Route, 3 open orders'],
    [140, 'Route, 140 open orders'],
  ])('names the tab with a count of %d once: %p', (count, name) => {
    expect(tabAccessibilityLabel('Route', count, orders)).toBe(name);
  });
});

/**
 * Puts the colour it receives into a style, where `toHaveStyle` can read it.
 */
function Glyph({ color }: { color?: ColorValue }) {
  return <View testID="glyph" style={{ borderColor: color }} />;
}

describe('TabIcon', () => {
  it('draws the badge with the formatted count', () => {
    render(<TabIcon Icon={Glyph} focused={false} color="#94a3b8" badgeCount={140} />);
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('99+');
  });

  // Unfocused and given the grey, so the active colour can come only from `forceActive`.
  it('draws a forced-active icon in the active colour', () => {
    render(<TabIcon Icon={Glyph} focused={false} color="#94a3b8" forceActive />);
    expect(screen.getByTestId('glyph')).toHaveStyle({ borderColor: '#0284c7' });
  });

  it('draws no badge without a count', () => {
    render(<TabIcon Icon={Glyph} focused color="#0284c7" badgeCount={0} />);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
