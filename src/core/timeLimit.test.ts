/*
 * Checks that withinTimeLimit passes on the work's own outcome, ends the work at the limit, and
 * gives way to a caller's abort. Jest's fake timers stand in for the clock, so a limit of 1000 ms
 * is reached by advancing it, without waiting.
 */
import { TimeLimitError, withinTimeLimit } from './timeLimit';

// Work that ends only when its signal aborts, as a fetch whose body never arrives.
const stalled = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('AbortError')));
  });

describe('withinTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands back what the work gives within the limit, and its own failure', async () => {
    await expect(withinTimeLimit(async () => 'answer', 1000)).resolves.toBe('answer');
    await expect(
      withinTimeLimit(async () => {
        throw new Error('refused');
      }, 1000),
    ).rejects.toThrow('refused');
  });

  it.each([
    ['that listens to its signal', stalled],
    ['that ignores its signal', () => new Promise<never>(() => {})],
  ])('ends work %s at the limit with a time-limit failure', async (_, work) => {
    // Keeps the signal given to the work, so that its state can be looked at just before and just
    // after the limit.
    const seen: AbortSignal[] = [];
    const result = withinTimeLimit((signal) => {
      seen.push(signal);
      return work(signal);
    }, 1000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; it is awaited further down.
    const settled = expect(result).rejects.toBeInstanceOf(TimeLimitError);
    // Stopping at 999 and then adding 1 pins the abort to the full 1000 ms, not earlier.
    jest.advanceTimersByTime(999);
    expect(seen[0]?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await settled;
    expect(seen[0]?.aborted).toBe(true);
  });

  it("aborts the work with the caller's reason when the caller aborts, before or during", async () => {
    const during = new AbortController();
    const pending = withinTimeLimit(stalled, 1000, during.signal);
    // The abort makes the stalled work reject with 'AbortError' as well, but the outer promise has
    // by then settled with the caller's reason.
    during.abort(new Error('newer request'));
    await expect(pending).rejects.toThrow('newer request');

    const before = new AbortController();
    before.abort(new Error('screen gone'));
    const work = jest.fn(stalled);
    await expect(withinTimeLimit(work, 1000, before.signal)).rejects.toThrow('screen gone');
    // A caller that has already aborted ends the call before the work is started.
    expect(work).not.toHaveBeenCalled();
  });
});
