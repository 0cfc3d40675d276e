import { Linking } from 'react-native';

/** Opens the app link, or the web link when no installed app takes it; failures end silently. */
export async function openAppLinkWithFallback(appLink: string, webLink: string): Promise<void> {
  try {
    await Linking.openURL(appLink);
  } catch {
    await Linking.openURL(webLink).catch(() => undefined);
  }
}
