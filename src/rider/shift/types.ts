import { z } from 'zod';

import { recordOrEmpty, textOnly } from '@/core/records';

/** The rider's shift record: the body of the status read and of the answers to start and end. */
export const shiftStatusSchema = recordOrEmpty(
  z.object({
    /** Only `true` is online; absent, or anything else, counts as offline. */
    isOnline: z.boolean().catch(false),
    /** ISO 8601 date-time; empty when missing. */
    lastActive: textOnly,
  }),
);

export type ShiftStatus = z.infer<typeof shiftStatusSchema>;
