const EARTH_RADIUS_M = 6371000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine great-circle distance in metres. */
export function getDistanceInMeters(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const halfDeltaPhi = toRadians(lat2 - lat1) / 2;
  const halfDeltaLambda = toRadians(lon2 - lon1) / 2;
  const a =
    Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** "250 M . Away" below 1000 m, else "1.3 KM . Away"; the switch looks at the unrounded metres. */
export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} M . Away`;
  // Rounding whole hundreds of metres avoids the binary fractions of meters / 1000.
  const tenths = Math.round(meters / 100);
  return `${Math.trunc(tenths / 10)}.${tenths % 10} KM . Away`;
}
