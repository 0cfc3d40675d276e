import { Linking } from 'react-native';

import { settings } from '@/core/settings';

// A link no app takes is the platform's business; the screen shows nothing for it.
function open(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function openSupportChat(): void {
  open(settings.supportChatUrl);
}

export function openSupportEmail(): void {
  open(`mailto:${settings.supportEmail}`);
}
