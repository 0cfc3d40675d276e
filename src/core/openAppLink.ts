import { Linking } from 'react-native';

/**
 * How to tell that no installed app takes a link: ask the platform first, or try it and fall back
 * when opening fails.
 */
export type AppLinkCheck = 'ask-first' | 'on-failure';

/** Opens the app link when an installed app takes it, else the web link. */
export async function openAppLinkOrWeb(
  appLink: string,
  webLink: string,
  check: AppLinkCheck,
): Promise<void> {
  if (check === 'ask-first') {
    await Linking.openURL((await Linking.canOpenURL(appLink)) ? appLink : webLink);
    return;
  }
  try {
    await Linking.openURL(appLink);
  } catch {
    await Linking.openURL(webLink);
  }
}
