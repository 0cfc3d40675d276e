/*
 * Checks the hand-written URI encoder against a fixed greeting and against encodeURIComponent on
 * generated text, and the phone cleaner against a table of spellings.
 */
import * as fc from 'fast-check';

import { cleanPhoneNumber, encodeUriComponentStrict } from './links';

describe('encodeUriComponentStrict', () => {
  it('encodes the greeting of order 1042 as the WhatsApp link expects', () => {
    expect(encodeUriComponentStrict('Hi, we received your order request (#1042).')).toBe(
      'Hi%2C%20we%20received%20your%20order%20request%20(%231042).',
    );
  });

  it('agrees with the platform encoder on any text', () => {
    // Text is built from whole graphemes, so it holds no lone surrogate, on which
    // encodeURIComponent throws a URIError instead of giving a result.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(encodeUriComponentStrict(text)).toBe(encodeURIComponent(text));
      }),
    );
  });
});

describe('cleanPhoneNumber', () => {
  it.each([
    ['+92 300-123 4567', '+923001234567'],
    ['+92 (300) 123-4567', '+923001234567'],
    ['0300 1234567', '03001234567'],
    ['00+92', '00+92'],
  ])('reduces %s to %s', (phone, cleaned) => {
    expect(cleanPhoneNumber(phone)).toBe(cleaned);
  });
});
