/**
 * How the app words a failure of its own side: a request that got no answer, found no network or
 * got an answer it cannot read, and a change whose answer never came. The backend's and the
 * identity service's own messages are shown as they word them instead.
 */
export const failureTexts = {
  noNetwork: 'You are offline. Check your internet connection and try again.',
  noAnswer: 'The server did not answer in time. Please try again.',
  unreachable: 'The server could not be reached. Please try again in a moment.',
  unreadable: 'The server sent an answer the app could not read. Please try again.',
  unconfirmedTitle: 'Not Confirmed',
  unconfirmed:
    'No answer came in time, so it may have gone through. Refreshing to show whether it did.',
} as const;

/** The failures of the app's own side that a request can end in. */
export type ClientFailure = 'noNetwork' | 'noAnswer' | 'unreachable' | 'unreadable';
