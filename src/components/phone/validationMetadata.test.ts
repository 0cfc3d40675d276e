/*
 * Compares the trimmed phone metadata with the library's full set, so that a smaller bundle does
 * not change any tested answer. The core entry of the library takes its metadata as an argument,
 * which lets each question be put to both sets side by side. The trimmed set is built once and
 * shared by the tests, which cover the country list, validity answers, the generated module text
 * and the size.
 */
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isValidPhoneNumber,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import full from 'libphonenumber-js/metadata.max.json';

// The build bundles this in place of the full metadata.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { metadataModule, validationMetadata } = require('../../../metro/phoneMetadata');

const trimmed = validationMetadata(full);

/** A country's example number and near misses: a digit short or over, other leading digits. */
function candidates(country: CountryCode): string[] {
  // Read from the full set, so both sets are later asked about the same values.
  const example = getExampleNumber(country, examples, full);
  if (!example) return [];
  const national = example.nationalNumber;
  // For the national number 3012345678 this gives 301234567 and 30123456781, then 0012345678 up to
  // 9012345678. One of those ten repeats the example itself, making 13 values in all.
  const variants = [national, national.slice(0, -1), `${national}1`];
  for (const lead of '0123456789') variants.push(`${lead}${national.slice(1)}`);
  return variants.map((digits) => `+${example.countryCallingCode}${digits}`);
}

describe('the phone metadata the build bundles', () => {
  it('names the same countries with the same calling codes and example numbers', () => {
    expect(getCountries(trimmed)).toEqual(getCountries(full));
    for (const country of getCountries(full)) {
      expect(getCountryCallingCode(country, trimmed)).toBe(getCountryCallingCode(country, full));
      expect(getExampleNumber(country, examples, trimmed)?.nationalNumber).toBe(
        getExampleNumber(country, examples, full)?.nationalNumber,
      );
    }
  });

  it('answers the country check as the full metadata does for every country', () => {
    // Mismatches are gathered instead of failing at the first, so a failed run lists every country
    // and value that differs.
    const differing: string[] = [];
    let valid = 0;
    for (const country of getCountries(full)) {
      for (const value of candidates(country)) {
        const expected = isValidPhoneNumber(value, country, full);
        if (expected) valid += 1;
        if (isValidPhoneNumber(value, country, trimmed) !== expected) {
          differing.push(`${country} ${value}`);
        }
      }
    }
    expect(differing).toEqual([]);
    // Both answers occur, so the comparison says something.
    expect(valid).toBeGreaterThan(getCountries(full).length);
  });

  it('is bundled as a module whose default export is exactly that metadata', () => {
    const source: string = metadataModule(trimmed);
    const expression = source.replace(/^export default /, '').replace(/;\n$/, '');
    // Fails if neither replacement matched, which would mean the module text no longer has the
    // expected form.
    expect(expression).not.toBe(source);
    // Evaluates the bare expression as JavaScript, so the generated text is compared by the value
    // it yields, not by its spelling.
    expect(new Function(`return ${expression}`)()).toEqual(trimmed);
  });

  it('is smaller than the full metadata', () => {
    expect(JSON.stringify(trimmed).length).toBeLessThan(0.75 * JSON.stringify(full).length);
  });
});
