/** The work did not end within its time limit; it was aborted. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with a signal that aborts after `limitMs`, or when `signal` (a caller's own, e.g. a
 * newer request or a screen going away) aborts. Everything `work` awaits before it returns counts,
 * so a fetch's body read inside it is limited as well as its headers. Rejects with
 * `TimeLimitError` at the limit even when `work` ignores the signal, and with the caller's abort
 * reason when the caller aborted.
 */
export function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  signal?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const stop = (reason: unknown) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
      controller.abort(reason);
      reject(reason);
    };
    const onCallerAbort = () => stop(signal?.reason);
    const timer = setTimeout(() => stop(new TimeLimitError(limitMs)), limitMs);
    if (signal?.aborted) {
      stop(signal.reason);
      return;
    }
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCallerAbort);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCallerAbort);
        // After an abort the work's own rejection (an AbortError) says less than the reason.
        reject(controller.signal.aborted ? controller.signal.reason : error);
      },
    );
  });
}
