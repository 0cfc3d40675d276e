import { recordOrEmpty, textOnly } from '@/core/records';
import { z } from '@/core/zod';

/** The rider's shift record: the body of the status read and of the answers to start and end. */
export const shiftStatusSchema = recordOrEmpty(
  z.object({
    /** Only `true` is online; absent, or anything else, counts as offline. */
    isOnline: z.catch(z.boolean(), false),
    /** ISO 8601 date-time; empty when missing. */
    lastActive: textOnly,
  }),
);

export type ShiftStatus = z.infer<typeof shiftStatusSchema>;
