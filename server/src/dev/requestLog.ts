export interface LoggedRequest {
  method: string;
  path: string;
  time: string;
}

/** The newest requests kept; older ones make room, so a stack left running never fills up. */
export const REQUEST_LOG_CAPACITY = 1000;

/** The requests the app made, as a ring of the latest ones. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /** Where the next entry goes once the ring is full: the oldest one. */
  private next = 0;

  record(method: string, path: string, at: Date): void {
    const entry = { method, path, time: at.toISOString() };
    if (this.entries.length < REQUEST_LOG_CAPACITY) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.next] = entry;
    this.next = (this.next + 1) % REQUEST_LOG_CAPACITY;
  }

  /** Oldest first. */
  list(): LoggedRequest[] {
    return [...this.entries.slice(this.next), ...this.entries.slice(0, this.next)];
  }

  clear(): number {
    const cleared = this.entries.length;
    this.entries = [];
    this.next = 0;
    return cleared;
  }
}
