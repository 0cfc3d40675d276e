import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import { Platform, StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { Spinner } from './Spinner';
import { colors } from './theme';

export interface WebRefreshButtonProps {
  /** Names what is refreshed, for screen readers and browser tests ("Refresh tasks"). */
  label: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** Pull-to-refresh does nothing in a browser, so the web build shows this in the screen's header. */
export function WebRefreshButton({ label, refreshing, onRefresh }: WebRefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      size={36}
      style={[styles.button, refreshing && styles.busy]}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityLabel={label}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
    >
      {refreshing ? (
        <Spinner label="Refreshing" />
      ) : (
        <RefreshIcon size={18} color={colors.primary} />
      )}
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, backgroundColor: colors.primaryPale },
  busy: { opacity: 0.6 },
});
