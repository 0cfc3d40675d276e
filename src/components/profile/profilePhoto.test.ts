/*
 * Checks which text a failed upload shows, for every shape of thrown value the function tells
 * apart.
 */
import { IdentityError } from '@/core/identity/types';

import { UPLOAD_FAILED_FALLBACK, uploadFailureMessage } from './profilePhoto';

describe('uploadFailureMessage', () => {
  // An identity failure with no entries, or an empty first one, goes straight to the fixed text
  // and does not try the error's own message. A thrown string is not shown either, since just
  // objects are read for a message.
  it.each([
    ['an identity failure', new IdentityError([{ message: 'Image too large' }]), 'Image too large'],
    ['an identity failure without entries', new IdentityError([]), UPLOAD_FAILED_FALLBACK],
    [
      'an identity failure with an empty entry',
      new IdentityError([{ message: '' }]),
      UPLOAD_FAILED_FALLBACK,
    ],
    ['a plain failure', new Error('Network request failed'), 'Network request failed'],
    ['a failure without a message', new Error(''), UPLOAD_FAILED_FALLBACK],
    ['a thrown text', 'boom', UPLOAD_FAILED_FALLBACK],
    ['nothing', undefined, UPLOAD_FAILED_FALLBACK],
  ])('reads %s', (_case, error, message) => {
    expect(uploadFailureMessage(error)).toBe(message);
  });
});
