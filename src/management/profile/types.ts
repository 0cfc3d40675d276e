import { amount, recordOrEmpty, text, textOnly } from '@/core/records';
import { z } from '@/core/zod';

const STAFF_ROLES = ['OWNER', 'MANAGER'] as const;

/** The user's branch; each text missing reads as empty. */
export const branchInfoSchema = z.object({
  /** May be empty. */
  logoUrl: text,
  name: text,
  phone: text,
  address: text,
});

/** The signed-in owner's or manager's own record; each text missing reads as empty. */
export const staffProfileSchema = z.object({
  name: text,
  email: text,
  phone: text,
  cnic: text,
  /** One of `STAFF_ROLES` as a rule, other text kept as sent; a role that is not text is no role. */
  role: z.union([z.enum(STAFF_ROLES), textOnly]),
  /** ISO 8601 date-time. */
  joiningDate: textOnly,
  /** ISO 8601 date-time. */
  createdAt: textOnly,
});

/** Counts over the branch; each missing, null or unreadable reads as 0. */
export const branchStatsSchema = z.object({
  totalZones: amount,
  totalCustomers: amount,
  totalManagers: amount,
  totalRiders: amount,
});

/** GET /manager/mobile; any member, and any field inside one, may be missing. */
export const managerProfileSchema = recordOrEmpty(
  z.object({
    branch: recordOrEmpty(branchInfoSchema),
    profile: recordOrEmpty(staffProfileSchema),
    stats: recordOrEmpty(branchStatsSchema),
  }),
);

export type BranchInfo = z.infer<typeof branchInfoSchema>;
export type StaffProfile = z.infer<typeof staffProfileSchema>;
export type BranchStats = z.infer<typeof branchStatsSchema>;
export type ManagerProfile = z.infer<typeof managerProfileSchema>;
