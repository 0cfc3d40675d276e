import { RefreshControl } from 'react-native';

import { colors } from './theme';
import { WebRefreshButton } from './WebRefreshButton';

export interface ScreenRefreshOptions {
  /** Names what is refreshed, for screen readers and browser tests ("Refresh tasks"). */
  label: string;
  /** Whether the pull indicator shows. */
  refreshing: boolean;
  /** Whether the button is off and spinning; any fetch under way is enough. */
  busy: boolean;
  onRefresh: () => void;
}

/**
 * The two ways a screen's data is fetched again: pulling the list down on a phone, and a button in
 * the screen's header in a browser, where pulling does nothing. Both show the same refetch.
 */
export function screenRefresh({ label, refreshing, busy, onRefresh }: ScreenRefreshOptions) {
  return {
    control: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
    button: <WebRefreshButton label={label} refreshing={busy} onRefresh={onRefresh} />,
  };
}
