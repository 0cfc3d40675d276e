import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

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
    <Pressable
      style={[styles.button, refreshing && styles.busy]}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      hitSlop={8}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <RefreshIcon size={18} color={colors.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  busy: { opacity: 0.6 },
});
