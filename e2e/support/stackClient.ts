export interface OutboxEntry {
  id: number;
  email: string;
  code: string;
  sentAt: string;
}

export interface FaultRule {
  /** Any method when left out. */
  method?: string;
  /** Exact, a prefix ending in `*`, or with `:name` segments, e.g. "/rider/orders/:id/status". */
  path: string;
  /** 400–599, default 503. */
  status?: number;
  count: number;
  /** Hold the connection instead of answering. */
  hang?: boolean;
}

export interface StoredPosition {
  id: number;
  riderId: string;
  branchId: string | null;
  latitude: number;
  longitude: number;
  accuracy: number | null;
  receivedAt: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  time: string;
}

export interface CustomerRequest {
  id: string;
  branchId: string;
  riderId: string;
  name: string;
  phone: string;
  address: string;
  status: string;
  createdAt: string;
}

/** The local stack's /dev tools for a test, plus plain calls to any of its paths. */
export class StackClient {
  constructor(readonly url: string) {}

  /** Any request to the stack; fails the test on a status other than 2xx unless `expectOk` is false. */
  async call<T = unknown>(
    method: string,
    path: string,
    { body, token, expectOk = true }: { body?: unknown; token?: string; expectOk?: boolean } = {},
  ): Promise<{ status: number; body: T }> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const parsed = text === '' ? undefined : (JSON.parse(text) as T);
    if (expectOk && !response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
    }
    return { status: response.status, body: parsed as T };
  }

  /** Database back to the seed, every session ended, outbox and faults emptied, request log cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/dev/reset');
    await this.call('DELETE', '/dev/requests');
  }

  async outbox(): Promise<OutboxEntry[]> {
    return (await this.call<OutboxEntry[]>('GET', '/dev/outbox')).body;
  }

  async latestOutboxEntry(email: string): Promise<OutboxEntry | null> {
    const answer = await this.call<OutboxEntry>(
      'GET',
      `/dev/outbox/latest?email=${encodeURIComponent(email)}`,
      { expectOk: false },
    );
    if (answer.status === 404) return null;
    if (answer.status !== 200) throw new Error(`The outbox answered ${answer.status}`);
    return answer.body;
  }

  /** The latest sign-in code sent to `email`. */
  async latestCode(email: string): Promise<string> {
    const entry = await this.latestOutboxEntry(email);
    if (!entry) throw new Error(`No sign-in code was sent to ${email}`);
    return entry.code;
  }

  /** Waits for a code newer than the outbox entry `afterId` (null: any code). */
  async nextCode(email: string, afterId: number | null, timeoutMs = 15000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const entry = await this.latestOutboxEntry(email);
      if (entry && entry.id !== afterId) return entry.code;
      if (Date.now() > deadline) throw new Error(`No new sign-in code reached ${email}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Merges `patch` into the user's public metadata; `null` removes an entry. */
  async setMetadata(email: string, patch: Record<string, unknown>): Promise<unknown> {
    return (
      await this.call('POST', '/dev/users/metadata', { body: { email, publicMetadata: patch } })
    ).body;
  }

  /** Ends every live session of the user, as a sign-out on another device would. */
  async revokeSessions(email: string): Promise<void> {
    await this.call('POST', '/dev/sessions/revoke', { body: { email } });
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/dev/faults', { body: rule });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  async positions(): Promise<StoredPosition[]> {
    return (await this.call<StoredPosition[]>('GET', '/dev/positions')).body;
  }

  async clearPositions(): Promise<void> {
    await this.call('DELETE', '/dev/positions');
  }

  /** Requests the app made to the stack (outside /dev) since the test began. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call<LoggedRequest[]>('GET', '/dev/requests')).body;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/dev/requests');
  }

  async customerRequests(): Promise<CustomerRequest[]> {
    return (await this.call<CustomerRequest[]>('GET', '/dev/customer-requests')).body;
  }

  /** Takes the rider gateway down (every /rider connection dropped and refused) or up again. */
  async setGatewayDown(down: boolean): Promise<void> {
    await this.call('POST', '/dev/gateway', { body: { down } });
  }
}
