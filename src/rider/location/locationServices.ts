import * as Location from 'expo-location';

import { whenReady } from './whenReady';

/** Resolves true once location is switched on (at once when it is); false once `signal` aborts. */
export function whenLocationOn(signal: AbortSignal): Promise<boolean> {
  return whenReady(() => Location.hasServicesEnabledAsync(), signal);
}
