import type { ToastRequest } from './toast';

/** How long the toast service shows a toast that gives no time of its own. */
const DEFAULT_TOAST_MS = 4000;

let lastShown: { request: ToastRequest; at: number } | null = null;

export function recordShownToast(request: ToastRequest): void {
  lastShown = { request, at: Date.now() };
}

/** The toast shown since `since` that is still on screen, with the time it has left; else null. */
export function toastShownSince(since: number, now = Date.now()): ToastRequest | null {
  if (!lastShown || lastShown.at < since) return null;
  const left = (lastShown.request.durationMs ?? DEFAULT_TOAST_MS) - (now - lastShown.at);
  return left > 0 ? { ...lastShown.request, durationMs: left } : null;
}
