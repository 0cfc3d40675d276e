/**
 * How the app words a failure of its own side: a request that got no answer or found no network.
 * The backend's and the identity service's own messages are shown as they word them instead.
 */
export const failureTexts = {
  noNetwork: 'You are offline. Check your internet connection and try again.',
  noAnswer: 'The server did not answer in time. Please try again.',
  unreachable: 'The server could not be reached. Please try again in a moment.',
} as const;
