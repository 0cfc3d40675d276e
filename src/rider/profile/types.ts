import {
  amount,
  optionalNumber,
  optionalRecord,
  optionalText,
  recordList,
  recordOrEmpty,
  text,
  textOnly,
} from '@/core/records';
import { z } from '@/core/zod';

/**
 * The signed-in rider's personal record. A text member left out stays absent (the card shows its
 * fallback); one sent empty or null reads as empty text (the card shows it empty).
 */
export const riderPersonalSchema = z.object({
  name: optionalText,
  email: optionalText,
  phone: optionalText,
  cnic: optionalText,
  /** ISO 8601 date-time; empty when missing or unreadable. */
  joiningDate: textOnly,
  /** Only the first entry's registration is read. */
  assignedVehicles: recordList(z.object({ registration: text })),
});

/** The rider's branch: its settings, and the branch itself for its map position. */
export const riderBranchSchema = z.object({
  name: text,
  phone: text,
  address: text,
  /** May be empty. */
  logoUrl: text,
  /** The branch's map position; counts only when both are numbers. */
  branch: optionalRecord(z.object({ latitude: optionalNumber, longitude: optionalNumber })),
});

export const riderZoneSchema = z.object({ id: text, name: text, totalCustomers: amount });

/** GET /rider/profile; a rider or a branch sent as anything but a record reads as absent. */
export const riderProfileSchema = recordOrEmpty(
  z.object({
    rider: optionalRecord(riderPersonalSchema),
    branch: optionalRecord(riderBranchSchema),
    zones: recordList(riderZoneSchema),
  }),
);

export type RiderPersonalRecord = z.infer<typeof riderPersonalSchema>;
export type RiderBranch = z.infer<typeof riderBranchSchema>;
export type RiderZone = z.infer<typeof riderZoneSchema>;
export type RiderProfile = z.infer<typeof riderProfileSchema>;
