import { Redirect, usePathname } from 'expo-router';
import { useState } from 'react';

import { ownAreaAddress, type StartDestination } from '@/core/identity/areaRoute';

/**
 * Sends a user whose start destination is not the area they opened there: a signed-out visitor
 * to sign-in, and a user of the other area to the same tab of their own area when it has one.
 */
export function AreaRedirect({ destination }: { destination: StartDestination }) {
  const pathname = usePathname();
  // The address as opened: once the redirect is under way the current path changes under it.
  const [href] = useState(() => ownAreaAddress(destination, pathname));
  return <Redirect href={href} />;
}
