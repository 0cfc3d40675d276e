/*
 * Runs the customer schema over a table of forms, all based on one valid form, and compares the
 * outcome with either "valid" or the message expected per field.
 */
import { customerSchema } from './customerSchema';

const valid = { name: 'Bilal Traders', phone: '+923001234567', address: 'Shop 4, Main Blvd' };

/**
 * Only failing fields appear in the result, so comparing the whole object also proves that the
 * other fields raised nothing.
 */
function messageOf(values: Record<string, unknown>): Record<string, string> | 'valid' {
  const result = customerSchema.safeParse(values);
  if (result.success) return 'valid';
  const messages: Record<string, string> = {};
  // The form shows the first failing rule of each field.
  for (const issue of result.error.issues) messages[String(issue.path[0])] ??= issue.message;
  return messages;
}

describe('customerSchema', () => {
  // The phone rows pin the edges of the pattern: "+92" has the minimum of two digits, and 16
  // digits is one more than the maximum. An empty phone breaks both the pattern and the minimum
  // length, and the pattern's message is expected because that rule comes first.
  it.each([
    ['a complete form', valid, 'valid'],
    ['one character each and spaces', { ...valid, name: ' ', address: 'B' }, 'valid'],
    ['"+" and two digits', { ...valid, phone: '+92' }, 'valid'],
    ['"+92" and five digits', { ...valid, phone: '+9230012' }, 'valid'],
    ['an empty name', { ...valid, name: '' }, { name: 'Customer name is required' }],
    ['no name', { ...valid, name: undefined }, { name: 'Customer name is required' }],
    ['an empty phone', { ...valid, phone: '' }, { phone: 'Please enter a valid phone number' }],
    ['no phone', { ...valid, phone: undefined }, { phone: 'Please enter a valid phone number' }],
    [
      'a leading 0 digit',
      { ...valid, phone: '+0923001234' },
      { phone: 'Please enter a valid phone number' },
    ],
    ['no "+"', { ...valid, phone: '923001234567' }, { phone: 'Please enter a valid phone number' }],
    [
      '16 digits',
      { ...valid, phone: '+9230012345678901' },
      { phone: 'Please enter a valid phone number' },
    ],
    [
      'a space inside',
      { ...valid, phone: '+92 3001234567' },
      { phone: 'Please enter a valid phone number' },
    ],
    ['an empty address', { ...valid, address: '' }, { address: 'Address is required' }],
  ])('judges %s', (_case, values, expected) => {
    expect(messageOf(values)).toEqual(expected);
  });
});
