/*
 * Pins down the pure helpers behind the sign-in form: cleaning the typed address, checking its
 * shape and picking a message out of a failure.
 */
import { IdentityError } from '@/core/identity/types';

import { firstIdentityMessage, isValidEmail, toIdentifier } from './signInRules';

describe('isValidEmail', () => {
  // The rejected rows each break one part of the pattern: no dot after the @, an empty part, a
  // space, or a second @.
  it.each([
    ['a@b.c', true],
    ['rider.one@kavoro.test', true],
    ['first+tag@mail.branch.pk', true],
    ['rider@kavoro', false],
    ['@kavoro.test', false],
    ['rider@.test', false],
    ['rider@kavoro.', false],
    ['rider one@kavoro.test', false],
    ['rider@@kavoro.test', false],
    ['', false],
  ])('%p is %p', (identifier, valid) => {
    expect(isValidEmail(identifier)).toBe(valid);
  });
});

describe('toIdentifier', () => {
  it('trims and lower-cases what was typed', () => {
    expect(toIdentifier('  Rider.One@Kavoro.TEST \n')).toBe('rider.one@kavoro.test');
  });
});

describe('firstIdentityMessage', () => {
  // An undefined result lets the caller fall back to its own text, so an empty message must count
  // as none.
  it.each([
    [
      'the first entry',
      new IdentityError([{ message: 'No account' }, { message: 'Other' }]),
      'No account',
    ],
    ['no entries', new IdentityError([]), undefined],
    ['an empty message', { errors: [{ message: '' }] }, undefined],
    ['a plain error', new Error('Network down'), undefined],
    ['nothing', undefined, undefined],
  ])('takes %s', (_case, error, message) => {
    expect(firstIdentityMessage(error)).toBe(message);
  });
});
