/*
 * Covers the pure functions behind the phone field: cleaning typed text, building the
 * international value, taking it apart again and judging it for a country. The validity cases
 * centre on countries that share a calling code, where the prefix alone cannot tell which country
 * a number belongs to.
 */
import { buildPhoneValue, isValidPhoneForCountry, nationalPartOf, typedDigits } from './phoneValue';

describe('buildPhoneValue', () => {
  // One leading 0 at most is removed: "03001234567" loses it, "003001234567" keeps its second 0,
  // and "3001204560" is untouched. A lone 0 leaves just "+92", unlike an emptied field, which
  // gives an empty text.
  it.each([
    ['without the trunk 0', '92', '3001234567', '+923001234567'],
    ['with the trunk 0', '92', '03001234567', '+923001234567'],
    ['a 0 after the first digit', '92', '3001204560', '+923001204560'],
    ['two leading zeros, only one dropped', '92', '003001234567', '+9203001234567'],
    ['another calling code', '44', '07400123456', '+447400123456'],
    ['a lone 0', '92', '0', '+92'],
    ['an emptied field', '92', '', ''],
  ])('builds %s', (_case, callingCode, typed, value) => {
    expect(buildPhoneValue(callingCode, typed)).toBe(value);
  });

  // The round trip returns the digits without the trunk 0. A value under another calling code
  // gives an empty text instead of digits that would be wrong for the country.
  it('gives back the national digits of a built value', () => {
    expect(nationalPartOf('+923001234567', '92')).toBe('3001234567');
    expect(nationalPartOf('+447400123456', '92')).toBe('');
    expect(nationalPartOf('', '92')).toBe('');
  });

  it('keeps only digits of what is typed', () => {
    expect(typedDigits('0300-123 4567')).toBe('03001234567');
  });
});

describe('isValidPhoneForCountry', () => {
  // The +1, +44 and +7 rows pair a country with a number of its neighbour in the same calling
  // code, and a match is needed on the country as well as the format. The Pakistani rows vary the
  // length: "+9230012" is too short and "+9230012345678" has one digit too many.
  it.each([
    ['a Pakistani mobile number', '+923001234567', 'PK', true],
    ['92 and five digits', '+9230012', 'PK', false],
    ['a number one digit too long', '+9230012345678', 'PK', false],
    ['a British mobile number', '+447400123456', 'GB', true],
    ['the empty text', '', 'PK', false],
    ['a US number with Canada chosen', '+12015550123', 'CA', false],
    ['a US number with Jamaica chosen', '+12015550123', 'JM', false],
    ['a Canadian number with Canada chosen', '+16045551234', 'CA', true],
    ['a British mobile number with Jersey chosen', '+447400123456', 'JE', false],
    ['a Jersey mobile number with Jersey chosen', '+447797712345', 'JE', true],
    ['a Russian number with Kazakhstan chosen', '+79123456789', 'KZ', false],
    ['a Kazakh number with Kazakhstan chosen', '+77710009998', 'KZ', true],
    ['a Pakistani mobile number with India chosen', '+923001234567', 'IN', false],
  ] as const)('%s', (_case, value, country, valid) => {
    expect(isValidPhoneForCountry(value, country)).toBe(valid);
  });
});
