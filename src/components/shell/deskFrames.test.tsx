/*
 * Runs the same two checks on each desk wrapper: below the desk width it leaves no trace in the
 * rendered tree, and at a desk it still shows its content.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { DeskRow } from './DeskRow';
import { PhoneCard, PhoneColumn } from './PhoneFrame';

let mockDesk = false;
jest.mock('./screenLayout', () => ({
  ...jest.requireActual('./screenLayout'),
  // Reads the flag at call time, so each test picks its layout before rendering.
  useIsDeskLayout: () => mockDesk,
}));

/**
 * The last entry is the wrapper's test id; `DeskRow` has none, so its content is looked up from
 * the root.
 */
const frames: [string, ComponentType<{ children: ReactNode }>, string | null][] = [
  ['PhoneColumn', PhoneColumn, 'phone-column'],
  ['PhoneCard', PhoneCard, 'phone-card'],
  ['DeskRow', DeskRow, null],
];

const content = (
  <>
    <Text>first</Text>
    <Text>second</Text>
  </>
);

describe.each(frames)('%s', (_name, Frame, frameId) => {
  it('adds nothing at all below the desk width', () => {
    mockDesk = false;
    // The baseline is captured first, because `screen` follows the latest render.
    const alone = render(content).toJSON();
    render(<Frame>{content}</Frame>);
    expect(screen.toJSON()).toEqual(alone);
  });

  it('holds the same content at a desk', () => {
    mockDesk = true;
    render(<Frame>{content}</Frame>);
    const scope = within(frameId ? screen.getByTestId(frameId) : screen.root);
    expect(scope.getByText('first')).toBeOnTheScreen();
    expect(scope.getByText('second')).toBeOnTheScreen();
  });
});
