/** Demo accounts of the seed, on the reserved .test domain. Sign in with any of them by e-mail code. */
export const demoAccounts = {
  /** Rider with today's orders in every open status, tasks, logs on several days. */
  rider: 'rider.one@kavoro.test',
  /** Second rider of the branch, online, with an order already on route. */
  secondRider: 'rider.two@kavoro.test',
  owner: 'owner@kavoro.test',
  manager: 'manager@kavoro.test',
  /** Rider whose account is suspended. */
  suspendedRider: 'suspended.rider@kavoro.test',
  /** Manager of the suspended branch. */
  suspendedBranchUser: 'manager.closed@kavoro.test',
  /** Signed-in user whose metadata has no role (and no full name). */
  noRole: 'norole@kavoro.test',
  /** Manager whose metadata has no branch id. */
  managerWithoutBranch: 'nobranch.manager@kavoro.test',
} as const;

export type DemoAccount = keyof typeof demoAccounts;

export const demoUserIds: Record<DemoAccount, string> = {
  rider: 'user_rider_one',
  secondRider: 'user_rider_two',
  owner: 'user_owner',
  manager: 'user_manager',
  suspendedRider: 'user_rider_suspended',
  suspendedBranchUser: 'user_manager_closed',
  noRole: 'user_no_role',
  managerWithoutBranch: 'user_manager_no_branch',
};

export const MAIN_BRANCH_ID = 'branch_model_town';
export const SUSPENDED_BRANCH_ID = 'branch_shahdara';
