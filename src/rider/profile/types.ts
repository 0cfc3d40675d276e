import { z } from 'zod';

import { amount, recordList, recordOrEmpty, text } from '@/core/records';

export interface RiderVehicle {
  registration?: string;
}

/** The signed-in rider's personal record. */
export interface RiderPersonalRecord {
  name?: string;
  email?: string;
  phone?: string;
  cnic?: string;
  /** ISO 8601 date-time. */
  joiningDate?: string;
  /** Only the first entry is read. */
  assignedVehicles?: RiderVehicle[];
}

export interface RiderBranch {
  name?: string;
  phone?: string;
  address?: string;
  /** May be empty. */
  logoUrl?: string;
  /** The branch's map position; counts only when both are numbers. */
  branch?: { latitude?: number; longitude?: number } | null;
}

export const riderZoneSchema = z.object({ id: text, name: text, totalCustomers: amount });

/**
 * GET /rider/profile; any member may be missing. The zones are read here; the rider's and the
 * branch's members are read by their own cards and the map, which take them as sent.
 */
export const riderProfileSchema = recordOrEmpty(
  z.object({
    rider: z.custom<RiderPersonalRecord | null>().optional(),
    branch: z.custom<RiderBranch | null>().optional(),
    zones: recordList(riderZoneSchema),
  }),
);

export type RiderZone = z.infer<typeof riderZoneSchema>;
export type RiderProfile = z.infer<typeof riderProfileSchema>;
