import { createContext, useContext } from 'react';

/**
 * The address of the area route the guards have just refused, from the route outlet to the start
 * route that takes its place; null when the start route was opened for itself.
 */
export const RefusedAddressContext = createContext<string | null>(null);

export function useRefusedAddress(): string | null {
  return useContext(RefusedAddressContext);
}
