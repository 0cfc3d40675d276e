import { ActivityIndicator, type ColorValue } from 'react-native';

import { colors } from './theme';

export interface SpinnerProps {
  /** What is under way ("Loading tasks", "Updating order"): a spinner alone tells a screen reader nothing. */
  label: string;
  size?: 'small' | 'large';
  color?: ColorValue;
  testID?: string;
}

/** The app's one spinner, always named for what it waits on. */
export function Spinner({ label, size = 'small', color = colors.primary, testID }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} testID={testID} />;
}
