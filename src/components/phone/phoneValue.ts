import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/**
 * The international value of a typed national number: "+", the calling code and the digits as
 * typed, less one leading 0 (the trunk prefix). An empty field gives the empty text.
 */
export function buildPhoneValue(callingCode: string, typed: string): string {
  if (typed === '') return '';
  const national = typed.startsWith('0') ? typed.slice(1) : typed;
  return `+${callingCode}${national}`;
}

/** The national digits of a value built for `callingCode`, to show it again in the field. */
export function nationalPartOf(value: string, callingCode: string): string {
  const prefix = `+${callingCode}`;
  return value.startsWith(prefix) ? value.slice(prefix.length) : '';
}

/** Only digits can be typed into the number field. */
export function typedDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Whether the value is a real, complete number of `country`. Countries share calling codes, so the
 * country the number parses to must be the chosen one: a US number does not pass for Canada.
 */
export function isValidPhoneForCountry(value: string, country: CountryCode): boolean {
  const phone = parsePhoneNumberFromString(value, { defaultCountry: country, extract: false });
  return phone !== undefined && phone.country === country && phone.isValid();
}
