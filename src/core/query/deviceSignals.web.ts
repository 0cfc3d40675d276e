import { onlineManager } from '@tanstack/react-query';

/**
 * The browser's own online state, read at once and followed by its events. The cache would
 * otherwise start "online" whatever the browser says, spend every attempt of a read on a page
 * opened offline, and see no change to refetch on when the network returns. Visibility it follows
 * by itself.
 */
export function connectDeviceSignals(): void {
  onlineManager.setEventListener((setOnline) => {
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    setOnline(globalThis.navigator?.onLine !== false);
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    return () => {
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    };
  });
}
