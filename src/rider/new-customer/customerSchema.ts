/*
 * Holds the rules the form is validated against and the blank values it starts from.
 */
import { z } from '@/core/zod';

import type { NewCustomerRequest } from './types';

/**
 * A plus, then 2 to 15 digits with no leading zero: +923001112233 passes, 03001112233 does not.
 */
const INTERNATIONAL_PHONE = /^\+[1-9]\d{1,14}$/;

// Spaces count as content: nothing is trimmed.
export const customerSchema = z.object({
  name: z
    .string({ error: 'Customer name is required' })
    .check(z.minLength(1, 'Customer name is required')),
  phone: z
    .string({ error: 'Please enter a valid phone number' })
    .check(
      z.regex(INTERNATIONAL_PHONE, 'Please enter a valid phone number'),
      z.minLength(1, 'Phone number is required'),
    ),
  address: z.string({ error: 'Address is required' }).check(z.minLength(1, 'Address is required')),
});

/**
 * Fails all three rules, so a blank form cannot be sent.
 */
export const emptyCustomerForm: NewCustomerRequest = { name: '', phone: '', address: '' };
