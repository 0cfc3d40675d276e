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

/**
 * A failure of the kit in the app's terms: the service's refusals keep their readable sentence
 * (`longMessage`; `message` is a fragment such as "is incorrect"), a request that found no network
 * or no answer reads as the app words its own failures, and nothing carries an address or an id.
 */
export function readableIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  // The kit's type guards throw on a rejection without a value.
  if (typeof error !== 'object' || error === null) return new IdentityError([]);
  if (error instanceof TimeLimitError) return new IdentityError([{ message: failureTexts.noAnswer }]);
  if (isClerkAPIResponseError(error)) return new IdentityError(readableEntries(error.errors));
  if (isClerkRuntimeError(error) && error.code === 'network_error')
    return new IdentityError([{ message: failureTexts.unreachable }]);
  return new IdentityError([]);
}
