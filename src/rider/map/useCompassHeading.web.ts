/** Browsers have no compass to watch: the rider's arrow points north. */
export function useCompassHeading(): number {
  return 0;
}
