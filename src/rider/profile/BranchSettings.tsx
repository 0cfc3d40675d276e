import { BranchSummary } from '@/components/profile/BranchSummary';

import type { RiderBranch } from './types';

/** The rider's branch: logo, name, phone and address. */
export function BranchSettings({ branch }: { branch: RiderBranch }) {
  return (
    <BranchSummary
      logoUrl={branch.logoUrl}
      name={branch.name}
      phone={branch.phone}
      address={branch.address}
      logoShape="rounded"
    />
  );
}
