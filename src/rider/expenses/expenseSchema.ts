import { z } from '@/core/zod';

export const EXPENSE_CATEGORIES = ['PETROL', 'MAINTENANCE'] as const;

export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

interface NumberMessages {
  number: string;
  required: string;
  positive: string;
  /** Refused above `max`, as the backend refuses it. */
  tooLarge: string;
  /** Refused with more than two decimals (paisa), as the backend refuses it. */
  decimals: string;
}

// The backend takes amounts and odometer readings up to this, with at most two decimals.
const MAX_VALUE = 10_000_000;

/**
 * A typed amount: `undefined` while the field was never filled in, text once typed in (also when
 * emptied again). White space is removed before the text is read as a number.
 */
function typedNumber(messages: NumberMessages) {
  return z.pipe(
    z.optional(z.union([z.string(), z.number()])),
    z.transform((value: string | number | undefined, ctx) => {
      const refuse = (message: string) => {
        ctx.issues.push({ code: 'custom', message, input: value });
        return z.NEVER;
      };
      if (value === undefined) return refuse(messages.required);
      const text = String(value).replace(/\s+/g, '');
      const amount = text === '' ? Number.NaN : Number(text);
      if (!Number.isFinite(amount)) return refuse(messages.number);
      if (amount <= 0) return refuse(messages.positive);
      if (amount > MAX_VALUE) return refuse(messages.tooLarge);
      if (Math.round(amount * 100) / 100 !== amount) return refuse(messages.decimals);
      return amount;
    }),
  );
}

export const createExpenseSchema = z.object({
  category: z.enum(EXPENSE_CATEGORIES),
  amount: typedNumber({
    number: 'Amount must be a number',
    required: 'Amount is required',
    positive: 'Amount must be greater than zero',
    tooLarge: 'Amount must be at most Rs 10,000,000',
    decimals: 'Amount can have at most two decimals',
  }),
  odometerReading: typedNumber({
    number: 'Odometer must be a number',
    required: 'Odometer reading is required',
    positive: 'Odometer must be greater than zero',
    tooLarge: 'Odometer must be at most 10,000,000 km',
    decimals: 'Odometer can have at most two decimals',
  }),
});

export type ExpenseFormValues = z.input<typeof createExpenseSchema>;

export const emptyExpenseForm: ExpenseFormValues = {
  category: 'PETROL',
  amount: undefined,
  odometerReading: undefined,
};
