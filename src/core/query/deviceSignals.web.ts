/**
 * In the browser the cache already follows the page's online/offline and visibility events by
 * itself; the phone's network library would only add reachability requests of its own.
 */
export function connectDeviceSignals(): void {}
