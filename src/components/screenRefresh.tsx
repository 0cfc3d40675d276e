import { RefreshControl } from 'react-native';

import { colors } from './theme';
import { WebRefreshButton, type WebRefreshButtonProps } from './WebRefreshButton';

/**
 * The two ways a screen's data is fetched again: pulling the list down on a phone, and a button in
 * the screen's header in a browser, where pulling does nothing. Both show the same refetch.
 */
export function screenRefresh(refresh: WebRefreshButtonProps) {
  return {
    control: (
      <RefreshControl
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    ),
    button: <WebRefreshButton {...refresh} />,
  };
}
