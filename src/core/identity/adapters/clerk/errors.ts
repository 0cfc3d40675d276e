import { isClerkAPIResponseError, isClerkRuntimeError } from '@clerk/expo';

import { failureTexts } from '@/core/failureTexts';
import { TimeLimitError } from '@/core/timeLimit';

import { IdentityError, type IdentityErrorEntry } from '../../types';

// The kit's own failures name the request's address, with the session's id in it.
const NOT_FOR_SCREENS = /https?:\/\/|\b(sess|user|sia|idn|client|ins|img)_[A-Za-z0-9]+/;

function readableEntries(
  errors: { message: string; longMessage?: string }[],
): IdentityErrorEntry[] {
  return errors
    .map((error) => ({ message: error.longMessage || error.message }))
    .filter(({ message }) => message !== '' && !NOT_FOR_SCREENS.test(message));
}

/** The call got no answer: within its time limit, or at once for want of a way to the service. */
export function isWithoutAnswer(error: unknown): boolean {
  if (error instanceof TimeLimitError) return true;
  return typeof error === 'object' && isClerkRuntimeError(error) && error.code === 'network_error';
}

/**
 * A failure of the kit in the app's terms: the service's refusals keep their readable sentence
 * (`longMessage`; `message` is a fragment such as "is incorrect"), a call without an answer reads
 * as the app words its own failures (`offline`: the phone has no network), and nothing carries an
 * address or an id.
 */
export function readableIdentityError(error: unknown, offline = false): IdentityError {
  if (error instanceof IdentityError) return error;
  // The kit's type guards throw on a rejection without a value.
  if (typeof error !== 'object' || error === null) return new IdentityError([]);
  if (isWithoutAnswer(error)) {
    const message = offline
      ? failureTexts.noNetwork
      : error instanceof TimeLimitError
        ? failureTexts.noAnswer
        : failureTexts.unreachable;
    return new IdentityError([{ message }]);
  }
  if (isClerkAPIResponseError(error)) return new IdentityError(readableEntries(error.errors));
  return new IdentityError([]);
}
