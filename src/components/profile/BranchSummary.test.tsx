/*
 * Checks that a failed logo gives way to the placeholder and that a changed address is tried
 * afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BranchSummary } from './BranchSummary';

const branch = (logoUrl: string) => ({
  logoUrl,
  name: 'Model Town',
  phone: '+92 42 111 222 333',
  address: '12 Main Boulevard',
});

describe('BranchSummary', () => {
  it('shows the building in place of a logo that does not load, and tries a new address', () => {
    const { rerender } = render(
      <BranchSummary
        branch={branch('http://localhost:4000/public/images/gone')}
        logoShape="circle"
      />,
    );
    // The error event is fired by hand, which marks the first address as failed.
    fireEvent(screen.getByTestId('branch-logo'), 'error');
    expect(screen.queryByTestId('branch-logo')).toBeNull();
    expect(screen.getByTestId('branch-logo-placeholder')).toBeOnTheScreen();

    // Rerendering keeps the same component and its state; a second render would start without the
    // recorded failure and prove nothing.
    rerender(
      <BranchSummary
        branch={branch('http://localhost:4000/public/images/logo')}
        logoShape="circle"
      />,
    );
    expect(screen.getByTestId('branch-logo')).toHaveProp('source', {
      uri: 'http://localhost:4000/public/images/logo',
    });
  });
});
