import examples from 'libphonenumber-js/examples.mobile.json';
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
} from 'libphonenumber-js/max';

import { COUNTRY_NAMES } from './countryNames';

export interface Country {
  code: CountryCode;
  name: string;
  callingCode: string;
  flag: string;
  /** Upper-case first letter of the name without accents, for the alphabetical index. */
  letter: string;
  /** Lower-case name without accents, for search. */
  searchName: string;
}

export const DEFAULT_COUNTRY: CountryCode = 'PK';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter region code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

const supported = new Set<string>(getCountries());

const alphabetical: Country[] = COUNTRY_NAMES.filter(([code]) => supported.has(code)).map(
  ([code, name, plain = name]) => ({
    code: code as CountryCode,
    name,
    callingCode: getCountryCallingCode(code as CountryCode),
    flag: flagOf(code),
    letter: plain.charAt(0).toUpperCase(),
    searchName: plain.toLowerCase(),
  }),
);

/** Every country of the numbering plan: Pakistan first, then the rest by name. */
export const COUNTRIES: readonly Country[] = [
  ...alphabetical.filter((country) => country.code === DEFAULT_COUNTRY),
  ...alphabetical.filter((country) => country.code !== DEFAULT_COUNTRY),
];

const byCode = new Map(COUNTRIES.map((country) => [country.code as string, country]));

export function findCountry(code: string): Country {
  return byCode.get(code) ?? (byCode.get(DEFAULT_COUNTRY) as Country);
}

/** Countries whose name starts a word with `query`, or whose calling code or region code is it. */
export function searchCountries(query: string): readonly Country[] {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (text === '') return COUNTRIES;
  return COUNTRIES.filter(
    (country) =>
      country.searchName.split(/[\s(-]+/).some((word) => word.startsWith(text)) ||
      country.searchName.startsWith(text) ||
      country.callingCode === text ||
      country.code.toLowerCase() === text,
  );
}

/** The letters of the index, in order, each with the position of its first country. */
export function letterIndex(list: readonly Country[]): { letter: string; index: number }[] {
  const seen = new Map<string, number>();
  list.forEach((country, index) => {
    // Pakistan is pinned to the top; the index points into the alphabetical part.
    if (index === 0 && list.length > 1 && country.code === DEFAULT_COUNTRY) return;
    if (!seen.has(country.letter)) seen.set(country.letter, index);
  });
  return [...seen].map(([letter, index]) => ({ letter, index })).sort((a, b) => a.index - b.index);
}

/** A sample national mobile number of the country, for the placeholder. */
export function exampleNationalNumber(code: CountryCode): string {
  return getExampleNumber(code, examples)?.nationalNumber ?? '';
}
