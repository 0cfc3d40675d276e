import type { Insets } from 'react-native';

/** The smallest square a finger reliably hits, in density-independent units. */
export const MIN_TOUCH_TARGET = 44;

/** The touch margin that grows a control drawn `size` units wide to the smallest target. */
export function touchSlopFor(size: number): Insets | undefined {
  const extra = Math.ceil((MIN_TOUCH_TARGET - size) / 2);
  if (extra <= 0) return undefined;
  return { top: extra, bottom: extra, left: extra, right: extra };
}
