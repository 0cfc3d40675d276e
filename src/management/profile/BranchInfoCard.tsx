import { BranchSummary } from '@/components/profile/BranchSummary';

import type { BranchInfo } from './types';

/** Always shown; a missing branch reads as "N/A" beside the building icon. */
export function BranchInfoCard({ branch }: { branch: BranchInfo }) {
  return <BranchSummary branch={branch} logoShape="circle" />;
}
