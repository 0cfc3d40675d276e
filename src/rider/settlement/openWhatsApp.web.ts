import { Linking } from 'react-native';

/** A browser cannot tell whether an app takes a custom scheme, so it opens click-to-chat. */
export async function openWhatsApp(_appLink: string, webLink: string): Promise<void> {
  await Linking.openURL(webLink);
}
