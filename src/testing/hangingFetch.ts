/**
 * A service that never answers: each request ends only when its signal aborts, rejecting then as
 * the platform's fetch does. `signals` holds every request's signal, in order.
 */
export function hangingRequests() {
  const signals: AbortSignal[] = [];
  const answer = (_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      const signal = init!.signal!;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(new Error('AbortError')));
    });
  return { signals, answer };
}
