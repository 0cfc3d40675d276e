/*
 * Asks the browser for location access, shows the alert on refusal, and answers in the native
 * flow's shape.
 */
import * as Location from 'expo-location';

import { DENIED_MESSAGE, DENIED_TITLE } from './permissionTexts';
import { showSystemAlert } from './systemAlert';
import type { TrackingAccess } from './trackingPermission';

/**
 * Passed on so that importers find the type in either version.
 */
export type { TrackingAccess };

/** The browser's location permission; a page has no background location. */
export async function askForTracking(): Promise<TrackingAccess> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) showSystemAlert(DENIED_TITLE, DENIED_MESSAGE);
  return { foreground: granted, background: false };
}
