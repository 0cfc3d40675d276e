/**
 * Plain coordinates in degrees, with no time or accuracy attached.
 */
export interface RiderPosition {
  latitude: number;
  longitude: number;
}
