/*
 * Checks the country table built from the library's numbering plan and the lookups over it: flags,
 * search, letter index and fallback. Most expectations run against the real table, so a library
 * update that adds a country without a matching name entry fails the length check.
 */
import { getCountries } from 'libphonenumber-js/max';

import { COUNTRIES, findCountry, flagOf, letterIndex, searchCountries } from './countries';

describe('countries', () => {
  it('lists every country of the numbering plan, Pakistan first and the rest by name', () => {
    expect(COUNTRIES).toHaveLength(getCountries().length);
    expect(COUNTRIES[0]).toMatchObject({ code: 'PK', name: 'Pakistan', callingCode: '92' });
    // The order is compared by `searchName`, not `name`, so that an accented name such as Åland
    // sorts under A.
    const rest = COUNTRIES.slice(1).map((country) => country.searchName);
    expect(rest).toEqual([...rest].sort());
    expect(COUNTRIES.slice(1).map((country) => country.code)).not.toContain('PK');
  });

  it.each([
    ['PK', '🇵🇰'],
    ['gb', '🇬🇧'],
  ])('draws the flag of %s', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });

  // Each query must give exactly the listed codes, so a match too many fails as well as one too
  // few.
  it.each([
    ['a word of the name', 'kingdom', ['GB']],
    ['the start of a name, any case', 'PAKI', ['PK']],
    ['a name without its accents', 'aland', ['AX']],
    ['a calling code with its plus', '+92', ['PK']],
    ['a region code', 'ae', ['AE']],
    ['nothing that matches', 'zzz', []],
  ])('finds by %s', (_case, query, codes) => {
    expect(searchCountries(query).map((country) => country.code)).toEqual(codes);
  });

  it('points each index letter at the first country of that letter, past the pinned Pakistan', () => {
    const index = letterIndex(COUNTRIES);
    // Position 0 belongs to the pinned Pakistan, so the letter A starts at 1.
    expect(index[0]).toEqual({ letter: 'A', index: 1 });
    const p = index.find(({ letter }) => letter === 'P');
    // Were P missing, the fallback 0 would give Pakistan and fail the check.
    expect(COUNTRIES[p?.index ?? 0]!.name).toBe('Palau');
    expect(index.map(({ letter }) => letter)).not.toContain('Å');
  });

  it('falls back to Pakistan for an unknown code', () => {
    expect(findCountry('ZZ').code).toBe('PK');
  });
});
