/**
 * Keeps the method, path and ISO time of recorded requests in memory, oldest first; list() copies
 * the array, and clear() returns how many were dropped.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  time: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, at: Date): void {
    this.entries.push({ method, path, time: at.toISOString() });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): number {
    const cleared = this.entries.length;
    this.entries = [];
    return cleared;
  }
}
