export interface OutboxEntry {
  id: number;
  email: string;
  code: string;
  sentAt: string;
}

/** Development stand-in for e-mail: every sign-in code that would have been mailed. */
export class DevOutbox {
  private entries: OutboxEntry[] = [];
  private nextId = 1;

  add(email: string, code: string, sentAt: Date): void {
    this.entries.push({ id: this.nextId++, email, code, sentAt: sentAt.toISOString() });
  }

  list(): OutboxEntry[] {
    return [...this.entries];
  }

  latestFor(email: string): OutboxEntry | undefined {
    return this.entries.findLast((entry) => entry.email === email);
  }

  clear(): void {
    this.entries = [];
  }
}
