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

export interface RiderZone {
  id: string;
  name: string;
  totalCustomers: number;
}

/** The backend's description of the signed-in rider; any member may be missing. */
export interface RiderProfile {
  rider?: RiderPersonalRecord;
  branch?: RiderBranch | null;
  zones?: RiderZone[];
}
