/*
 * Renders the footer against a faked app config, so the expected version line does not depend on
 * the real build's version number.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';

import { Footer } from './Footer';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.4.1' } },
}));

it('shows the version of the app build and the legal notice', () => {
  render(<Footer />);
  expect(screen.getByText('Version 2.4.1')).toBeOnTheScreen();
  expect(screen.getByText(settings.legalNotice)).toBeOnTheScreen();
});
