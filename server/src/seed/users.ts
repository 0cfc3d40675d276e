/*
 * Inserts the demo users, covering working accounts as well as ones that access checks should turn
 * away: suspended, in a suspended branch, without a role or without a branch. Each user's key
 * looks up both the id and the email in the shared account constants, so neither is repeated here.
 */
import type { Db } from '../db/database.ts';
import { demoAccounts, demoUserIds, MAIN_BRANCH_ID, SUSPENDED_BRANCH_ID } from './accounts.ts';
import { insert } from './insert.ts';

interface SeedUser {
  /**
   * Limited to known accounts, so a misspelt key doesn't compile. The compiler doesn't notice an
   * account that has no entry in the list, though.
   */
  key: keyof typeof demoAccounts;
  fullName: string | null;
  /**
   * Saved as JSON text. Keys may be left out, and two users depend on that: `noRole` has no `role`
   * and `managerWithoutBranch` has no `branchId`.
   */
  metadata: Record<string, string>;
  cnic: string | null;
  joiningDate: string | null;
  createdAt: string;
}

/**
 * Spread into the metadata of users with nothing suspended. The two suspended cases write both
 * statuses out, so it's plain which of them is off.
 */
const ACTIVE = { userStatus: 'ACTIVE', branchStatus: 'ACTIVE' };

const USERS: SeedUser[] = [
  {
    key: 'rider',
    fullName: 'Imran Qureshi',
    metadata: { role: 'RIDER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923001234567' },
    cnic: '35202-1234567-1',
    joiningDate: '2024-03-03T09:00:00.000Z',
    createdAt: '2024-03-01T07:30:00.000Z',
  },
  {
    key: 'secondRider',
    fullName: 'Kashif Nadeem',
    metadata: { role: 'RIDER', branchId: MAIN_BRANCH_ID, ...ACTIVE },
    cnic: null,
    joiningDate: '2025-01-15T09:00:00.000Z',
    createdAt: '2025-01-14T10:00:00.000Z',
  },
  {
    key: 'owner',
    fullName: 'Farah Siddiqui',
    metadata: { role: 'OWNER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923008887766' },
    cnic: '35201-7654321-2',
    joiningDate: null,
    createdAt: '2023-11-20T08:00:00.000Z',
  },
  {
    key: 'manager',
    fullName: 'Naveed Akhtar',
    metadata: { role: 'MANAGER', branchId: MAIN_BRANCH_ID, ...ACTIVE, phone: '+923215556677' },
    cnic: '35202-9876543-3',
    joiningDate: '2024-06-10T09:00:00.000Z',
    createdAt: '2024-06-09T12:00:00.000Z',
  },
  {
    key: 'suspendedRider',
    fullName: 'Zubair Hassan',
    metadata: {
      role: 'RIDER',
      branchId: MAIN_BRANCH_ID,
      userStatus: 'SUSPENDED',
      branchStatus: 'ACTIVE',
      phone: '+923334445566',
    },
    cnic: '35202-1112223-4',
    joiningDate: '2024-09-01T09:00:00.000Z',
    createdAt: '2024-08-30T09:00:00.000Z',
  },
  {
    key: 'suspendedBranchUser',
    fullName: 'Rabia Anwar',
    metadata: {
      role: 'MANAGER',
      branchId: SUSPENDED_BRANCH_ID,
      userStatus: 'ACTIVE',
      branchStatus: 'SUSPENDED',
      phone: '+923451112233',
    },
    cnic: '35202-4445556-5',
    joiningDate: '2024-02-01T09:00:00.000Z',
    createdAt: '2024-01-30T09:00:00.000Z',
  },
  {
    key: 'noRole',
    fullName: null,
    metadata: { branchId: MAIN_BRANCH_ID, ...ACTIVE },
    cnic: null,
    joiningDate: null,
    createdAt: '2025-02-01T09:00:00.000Z',
  },
  {
    key: 'managerWithoutBranch',
    fullName: 'Omer Latif',
    metadata: { role: 'MANAGER', ...ACTIVE, phone: '+923127778899' },
    cnic: '35202-6667778-6',
    joiningDate: '2025-04-01T09:00:00.000Z',
    createdAt: '2025-03-30T09:00:00.000Z',
  },
];

/**
 * The metadata must be valid JSON because the task query reads `$.role` out of it in SQL.
 * `email_address_id` is numbered by position, from idn_email_1 for the first user, so reordering
 * the list changes it.
 */
export function seedUsers(db: Db): void {
  USERS.forEach((user, index) =>
    insert(db, 'users', {
      id: demoUserIds[user.key],
      full_name: user.fullName,
      email: demoAccounts[user.key],
      email_address_id: `idn_email_${index + 1}`,
      public_metadata: JSON.stringify(user.metadata),
      image_id: null,
      cnic: user.cnic,
      joining_date: user.joiningDate,
      created_at: user.createdAt,
    }),
  );
}
