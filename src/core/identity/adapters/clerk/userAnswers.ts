import type { Clerk as KitClerk } from '@clerk/clerk-js';
import { getClerkInstance } from '@clerk/expo';

type AnswerHook = Pick<KitClerk, '__internal_onAfterResponse'>;

function isResource(value: unknown, kind: string): boolean {
  const record = value as { object?: unknown; id?: unknown } | null;
  return record?.object === kind && typeof record.id === 'string' && record.id !== '';
}

/** A reload's answer: the user record, with the caller's client when the service adds it. */
export function isUserAnswer(payload: unknown): boolean {
  const { response, client } = (payload ?? {}) as { response?: unknown; client?: unknown };
  return isResource(response, 'user') && (client == null || isResource(client, 'client'));
}

// The kit offers this hook (its own phone support uses it) but leaves it out of its public types.
function hasAnswerHook(clerk: object | undefined): clerk is AnswerHook {
  return (
    typeof (clerk as Partial<AnswerHook> | undefined)?.__internal_onAfterResponse === 'function'
  );
}

const guarded = new WeakSet<object>();

/**
 * Fails a reload whose 2xx answer is not a user record before the kit reads it: read, it would
 * empty the record in place, which shows as a suspended account with nothing kept.
 */
export function refuseMalformedUserAnswers(): void {
  const clerk = getClerkInstance();
  if (!hasAnswerHook(clerk) || guarded.has(clerk)) return;
  guarded.add(clerk);
  clerk.__internal_onAfterResponse((request, response) => {
    if (request.method !== 'GET' || request.path !== '/me' || !response?.ok) return;
    if (!isUserAnswer(response.payload))
      throw new Error('The identity service answered the reload with something other than a user.');
  });
}
