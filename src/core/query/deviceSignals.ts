import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

/** A network not yet known (`null`) counts as present: the first reading must not hold back reads. */
export function hasNetwork(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export function isInFront(status: AppStateStatus): boolean {
  return status === 'active';
}

/**
 * Tells the cache whether the phone has a network and whether the app is in front: offline, a failed
 * read waits for the network instead of spending its attempts, and coming back to the app refetches
 * what is stale. The cache has no way to learn either on a phone by itself.
 */
export function connectDeviceSignals(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(hasNetwork(state))),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(isInFront(status)),
    );
    return () => subscription.remove();
  });
}
