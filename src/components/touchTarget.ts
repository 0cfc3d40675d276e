/** The smallest square a finger reliably hits, in density-independent units. */
export const MIN_TOUCH_TARGET = 44;
