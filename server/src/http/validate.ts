import { badRequest } from './errors.ts';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
  return body;
}

/** Collects every failed rule of a body, so one answer lists them all. */
export class FieldCheck {
  private readonly failures: string[] = [];

  constructor(private readonly body: JsonObject) {}

  fail(message: string): void {
    this.failures.push(message);
  }

  nonEmptyText(key: string): string {
    const value = this.body[key];
    if (typeof value !== 'string' || value.length === 0) {
      this.fail(`${key} must be a non-empty text`);
      return '';
    }
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T {
    const value = this.body[key];
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      this.fail(`${key} must be one of ${allowed.join(', ')}`);
      return allowed[0] as T;
    }
    return value as T;
  }

  positiveNumber(key: string): number {
    const value = this.body[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      this.fail(`${key} must be a number greater than 0`);
      return 0;
    }
    return value;
  }

  /** Throws 400 with the list of failures, if there are any. */
  done(): void {
    if (this.failures.length > 0) throw badRequest([...this.failures]);
  }
}

export function isNonNegativeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function isWholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
