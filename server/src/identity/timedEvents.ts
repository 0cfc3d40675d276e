export interface TimedEvent {
  at: number;
  /** The sign-in attempt it belongs to, so that finishing the attempt can take it back. */
  signInId?: string;
  /** The guessing party (account and address) it came from. */
  party?: string;
}

/**
 * Events per key, each kept for `keepMs`, in memory. Keys whose events have all aged out are
 * dropped by a sweep at most once per `keepMs`, so passing clients leave nothing behind.
 */
export class TimedEvents {
  private readonly byKey = new Map<string, TimedEvent[]>();
  private lastSweep = 0;

  constructor(private readonly keepMs: number) {}

  add(key: string, event: TimedEvent): void {
    this.sweep(event.at);
    this.byKey.set(key, [...this.within(key, this.keepMs, event.at), event]);
  }

  /** The key's events younger than `windowMs`, oldest first. */
  within(key: string, windowMs: number, now: number): TimedEvent[] {
    return (this.byKey.get(key) ?? []).filter((event) => now - event.at < windowMs);
  }

  /** Removes the events of `keys` that `matches` picks. */
  forget(keys: readonly string[], matches: (event: TimedEvent) => boolean): void {
    for (const key of keys) {
      const kept = (this.byKey.get(key) ?? []).filter((event) => !matches(event));
      if (kept.length > 0) this.byKey.set(key, kept);
      else this.byKey.delete(key);
    }
  }

  clear(): void {
    this.byKey.clear();
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.keepMs) return;
    this.lastSweep = now;
    for (const [key, events] of this.byKey) {
      const kept = events.filter((event) => now - event.at < this.keepMs);
      if (kept.length > 0) this.byKey.set(key, kept);
      else this.byKey.delete(key);
    }
  }
}
