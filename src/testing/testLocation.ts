// A rider position that tests set by hand, standing in for the device's position watcher.
import { useSyncExternalStore } from 'react';

import type { RiderPosition } from '@/rider/location';

const listeners = new Set<() => void>();
let current: RiderPosition | null = null;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const testLocation = {
  set(position: RiderPosition | null) {
    current = position;
    listeners.forEach((listener) => listener());
  },
};

export function useTestRiderLocation(): RiderPosition | null {
  return useSyncExternalStore(subscribe, () => current);
}
