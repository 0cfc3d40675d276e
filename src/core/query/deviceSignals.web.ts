import { onlineManager } from '@tanstack/react-query';

// A host that is not a browser window (a worker, a test) has none of these.
const page = globalThis as Partial<
  Pick<typeof globalThis, 'navigator' | 'addEventListener' | 'removeEventListener'>
>;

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
    setOnline(page.navigator?.onLine !== false);
    page.addEventListener?.('online', online);
    page.addEventListener?.('offline', offline);
    return () => {
      page.removeEventListener?.('online', online);
      page.removeEventListener?.('offline', offline);
    };
  });
}
