export interface LocationReport {
  riderId: string;
  /** Sent by the foreground path only. */
  branchId?: string;
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** Yields the current session token, or null without a session. */
export type TokenSource = () => Promise<string | null>;
