import { Linking } from 'react-native';

/** A browser cannot tell whether an app takes a custom scheme, so it goes to the web link. */
export async function openAppLinkWithFallback(_appLink: string, webLink: string): Promise<void> {
  await Linking.openURL(webLink).catch(() => undefined);
}
