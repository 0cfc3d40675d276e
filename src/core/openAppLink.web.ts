import { Linking } from 'react-native';

import type { AppLinkCheck } from './openAppLink';

/** A browser cannot tell whether an app takes a custom scheme, so it goes to the web link. */
export async function openAppLinkOrWeb(
  _appLink: string,
  webLink: string,
  _check: AppLinkCheck,
): Promise<void> {
  await Linking.openURL(webLink);
}
