/** The user's branch. */
export interface BranchInfo {
  /** May be empty. */
  logoUrl?: string | null;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
}

/** The signed-in owner's or manager's own record. */
export interface StaffProfile {
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  cnic?: string | null;
  /** "OWNER" or "MANAGER". */
  role?: string | null;
  /** ISO 8601 date-time. */
  joiningDate?: string | null;
  /** ISO 8601 date-time. */
  createdAt?: string | null;
}

/** Counts over the branch. */
export interface BranchStats {
  totalZones?: number | null;
  totalCustomers?: number | null;
  totalManagers?: number | null;
  totalRiders?: number | null;
}

/** GET /manager/mobile; any member, and any field inside one, may be missing. */
export interface ManagerProfile {
  branch?: BranchInfo | null;
  profile?: StaffProfile | null;
  stats?: BranchStats | null;
}
