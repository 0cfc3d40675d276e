// Stands in for expo-router's useFocusEffect for a screen rendered outside a navigator: the screen
// counts as shown until the test says otherwise, as a tab screen that stays mounted while the rider
// is on another tab. Use it as
// `jest.mock('expo-router', () => ({ useFocusEffect: jest.requireActual('@/testing/shownScreen').useFocusEffect }))`.
import { useEffect, useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let shown = true;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const shownScreen = {
  set(isShown: boolean) {
    shown = isShown;
    listeners.forEach((listener) => listener());
  },
};

export function useFocusEffect(effect: () => void | (() => void)): void {
  const isShown = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => (isShown ? effect() : undefined), [effect, isShown]);
}
