/**
 * How fast one connection may send reports. The app sends one every five seconds at most; a
 * connection past the burst has its reports dropped unread, and one that keeps on sending far
 * past the rate is dropped itself.
 */
export const REPORT_RATE = {
  perSecond: 2,
  burst: 10,
  /** Dropped reports, net of the refill, after which the connection is closed. */
  farOver: 100,
} as const;

export type ReportVerdict = 'take' | 'drop' | 'disconnect';

/** A token bucket per connection, on the stack's clock; it costs no database work. */
export class ReportBucket {
  private tokens: number = REPORT_RATE.burst;
  private overflow = 0;

  constructor(private last: number) {}

  offer(now: number): ReportVerdict {
    const refill = (Math.max(0, now - this.last) / 1000) * REPORT_RATE.perSecond;
    this.last = Math.max(this.last, now);
    this.tokens = Math.min(REPORT_RATE.burst, this.tokens + refill);
    this.overflow = Math.max(0, this.overflow - refill);
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return 'take';
    }
    this.overflow += 1;
    return this.overflow > REPORT_RATE.farOver ? 'disconnect' : 'drop';
  }
}
