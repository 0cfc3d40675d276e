import { BranchSummary } from '@/components/profile/BranchSummary';

import type { RiderBranch } from './types';

/** The rider's branch: logo, name, phone and address. */
export function BranchSettings({ branch }: { branch: RiderBranch }) {
  return <BranchSummary branch={branch} logoShape="rounded" />;
}
