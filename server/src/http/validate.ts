import { badRequest } from './errors.ts';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
  return body;
}

/** The largest amount of money, in rupees, any field takes. */
export const MAX_AMOUNT = 10_000_000;

/** A sum of money: 0 to MAX_AMOUNT rupees, in whole paisa (at most two decimals). */
export function isAmount(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    value >= 0 &&
    value <= MAX_AMOUNT &&
    Math.round(value * 100) / 100 === value
  );
}

export const AMOUNT_RULE = `a number from 0 to ${MAX_AMOUNT} with at most two decimals`;

/** Why a text is refused (too long, or with a NUL byte), or undefined when it is fine. */
export function textProblem(value: string, maxLength: number): string | undefined {
  if (value.length > maxLength) return `must be at most ${maxLength} characters`;
  if (value.includes('\0')) return 'must not contain NUL characters';
  return undefined;
}

/** Collects every failed rule of a body, so one answer lists them all. */
export class FieldCheck {
  private readonly failures: string[] = [];

  constructor(private readonly body: JsonObject) {}

  fail(message: string): void {
    this.failures.push(message);
  }

  nonEmptyText(key: string, maxLength: number): string {
    const value = this.body[key];
    if (typeof value !== 'string' || value.length === 0) {
      this.fail(`${key} must be a non-empty text`);
      return '';
    }
    const problem = textProblem(value, maxLength);
    if (problem) {
      this.fail(`${key} ${problem}`);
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

  /** A number above 0 and at most `max`, with at most two decimals. */
  positiveAmount(key: string, max: number): number {
    const value = this.body[key];
    if (
      typeof value !== 'number' ||
      value <= 0 ||
      value > max ||
      Math.round(value * 100) / 100 !== value
    ) {
      this.fail(
        `${key} must be a number greater than 0 and at most ${max}, with at most two decimals`,
      );
      return 0;
    }
    return value;
  }

  /** Throws 400 with the list of failures, if there are any. */
  done(): void {
    if (this.failures.length > 0) throw badRequest([...this.failures]);
  }
}

export function isWholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
