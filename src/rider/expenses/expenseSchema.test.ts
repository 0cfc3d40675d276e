/*
 * Checks which expenses the schema accepts, what it turns them into and which message each refusal
 * carries. Each case varies one field and keeps the others valid, so a result can be put down to
 * that field alone.
 */
import { createExpenseSchema } from './expenseSchema';

/**
 * Gives the parsed data on success and a map from field to message on failure. A case that
 * unexpectedly passes or fails therefore shows up as a readable difference. With several issues on
 * one field, the last message would win.
 */
function messagesFor(amount: unknown, odometerReading: unknown) {
  const result = createExpenseSchema.safeParse({ category: 'PETROL', amount, odometerReading });
  return result.success
    ? result.data
    : Object.fromEntries(result.error.issues.map((issue) => [issue.path[0], issue.message]));
}

describe('createExpenseSchema', () => {
  // 10000001 is one above the limit. "1e9" is read as the number 1,000,000,000 and so is refused
  // for its size, not its form. An emptied field and an untouched one get different messages.
  it.each([
    ['0', 0, { amount: 'Amount must be greater than zero' }],
    ['a negative amount', '-5', { amount: 'Amount must be greater than zero' }],
    ['"1,500"', '1,500', { amount: 'Amount must be a number' }],
    ['"abc"', 'abc', { amount: 'Amount must be a number' }],
    ['typed then emptied', '', { amount: 'Amount must be a number' }],
    ['only spaces', '   ', { amount: 'Amount must be a number' }],
    ['never filled in', undefined, { amount: 'Amount is required' }],
    // What the backend refuses is refused before sending.
    ['ten million and one', '10000001', { amount: 'Amount must be at most Rs 10,000,000' }],
    ['"1e9"', '1e9', { amount: 'Amount must be at most Rs 10,000,000' }],
    ['three decimals', '12.505', { amount: 'Amount can have at most two decimals' }],
  ])('refuses an amount of %s', (_case, amount, messages) => {
    expect(messagesFor(amount, '45200')).toEqual(messages);
  });

  // Text and numbers are both accepted, and spaces are dropped inside as well as around the
  // digits. The limit itself, 10000000, still passes.
  it.each([
    ['"1 500"', '1 500', 1500],
    ['0.5', 0.5, 0.5],
    ['"0.5" as text', '0.5', 0.5],
    ['" 1500 " with spaces around', ' 1500 ', 1500],
    ['the largest the backend takes', '10000000', 10000000],
    ['two decimals', '12.75', 12.75],
  ])('reads an amount of %s as a number', (_case, amount, read) => {
    expect(messagesFor(amount, '45200')).toEqual({
      category: 'PETROL',
      amount: read,
      odometerReading: 45200,
    });
  });

  // 10000000.5 has a single decimal, so only the upper limit can refuse it; 45200.125 is well
  // below that limit and fails on its decimals alone.
  it.each([
    ['0', '0', 'Odometer must be greater than zero'],
    ['"45,200"', '45,200', 'Odometer must be a number'],
    ['typed then emptied', '', 'Odometer must be a number'],
    ['never filled in', undefined, 'Odometer reading is required'],
    ['beyond ten million km', '10000000.5', 'Odometer must be at most 10,000,000 km'],
    ['three decimals', '45200.125', 'Odometer can have at most two decimals'],
  ])('refuses an odometer reading of %s', (_case, odometerReading, message) => {
    expect(messagesFor('1500', odometerReading)).toEqual({ odometerReading: message });
  });

  it('accepts only the two categories', () => {
    // The other two fields are valid, so the category alone decides. The match is exact: lower
    // case and empty text are refused.
    const parse = (category: string) =>
      createExpenseSchema.safeParse({ category, amount: '1', odometerReading: '1' }).success;
    expect([parse('PETROL'), parse('MAINTENANCE'), parse('petrol'), parse('')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("refuses another category with the library's English message", () => {
    const result = createExpenseSchema.safeParse({
      category: 'x',
      amount: '1',
      odometerReading: '1',
    });
    // Pins the library's own wording, so a change of its language or text would fail here.
    expect(result.error?.issues[0]?.message).toBe(
      'Invalid option: expected one of "PETROL"|"MAINTENANCE"',
    );
  });
});
