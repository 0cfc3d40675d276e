import { openAppLinkOrWeb } from '@/core/links';

/** The WhatsApp app when the phone has it, else the click-to-chat page. */
export function openWhatsApp(appLink: string, webLink: string): Promise<void> {
  return openAppLinkOrWeb(appLink, webLink);
}
