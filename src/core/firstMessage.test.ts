/*
 * Runs firstMessage over a table of error lists and checks that the first entry alone decides:
 * when it is empty or has no message, the result is undefined even though a usable second entry
 * follows.
 */
import { firstMessage } from './firstMessage';

describe('firstMessage', () => {
  it.each([
    ["the backend's texts", ['Order not found', 'Other'], 'Order not found'],
    [
      "the identity service's records",
      [{ message: 'No account' }, { message: 'Other' }],
      'No account',
    ],
    ['an empty first text', ['', 'Other'], undefined],
    ['a first record without a message', [{ code: 'x' }, { message: 'Other' }], undefined],
    ['a first entry that is a number', [404], undefined],
    ['an empty list', [], undefined],
    ['a lone text, not a list', 'Order not found', undefined],
    ['nothing', undefined, undefined],
  ])('takes %s', (_case, list, message) => {
    expect(firstMessage(list)).toBe(message);
  });
});
