/** A refused sign-in step, answered as 422 (404 for an unknown attempt, 429 when rate-limited). */
export class SignInError extends Error {
  constructor(
    message: string,
    readonly status = 422,
    /** Seconds the client should wait before trying again, sent as `Retry-After`. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}
