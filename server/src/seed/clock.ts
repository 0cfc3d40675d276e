import { branchDateOf, branchDayRangeOf } from '../branchTime.ts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Instants relative to the seed's "now", so that today always has data. */
export class SeedClock {
  private readonly dayStart: number;

  constructor(private readonly now: Date) {
    this.dayStart = Date.parse(branchDayRangeOf(now).start);
  }

  /** A moment of today that has already passed: `fraction` of the way from midnight to now. */
  earlierToday(fraction: number): string {
    return new Date(this.dayStart + fraction * (this.now.getTime() - this.dayStart)).toISOString();
  }

  /** `hours` after midnight of the day `daysAgo` days back (branch time). */
  dayAt(daysAgo: number, hours: number): string {
    return new Date(this.dayStart - daysAgo * DAY_MS + hours * HOUR_MS).toISOString();
  }

  hoursAgo(hours: number): string {
    return new Date(this.now.getTime() - hours * HOUR_MS).toISOString();
  }

  todayDate(): string {
    return branchDateOf(this.now);
  }
}
