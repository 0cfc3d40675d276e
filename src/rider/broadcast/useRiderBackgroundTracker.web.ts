/** The web build has no background location service; the foreground path covers the open page. */
export function useRiderBackgroundTracker(_online: boolean, _riderId: string): void {}
