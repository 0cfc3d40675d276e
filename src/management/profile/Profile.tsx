import { StyleSheet } from 'react-native';

import { Footer } from '@/components/Footer';
import { ProfileDetails } from '@/components/ProfileDetails';
import { DataScreen } from '@/components/screen/DataScreen';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { onFirstUse } from '@/core/onFirstUse';

import { BranchInfoCard } from './BranchInfoCard';
import { BranchStatsCard } from './BranchStatsCard';
import { useManagerProfile } from './hooks';
import { ProfileDetailsInformation } from './ProfileDetailsInformation';
import { managerProfileSchema } from './types';

/** What the cards show without a record: every fallback. */
const noProfile = onFirstUse(() => managerProfileSchema.parse(undefined));

/** The owner's or manager's profile; without a branch every card shows its fallbacks. */
export function Profile() {
  const { isAuthenticated } = useRole();
  const profileQuery = useManagerProfile();
  const desk = useIsDeskLayout();

  return (
    <DataScreen
      query={profileQuery}
      subject="your profile"
      // The record is branch-scoped: without a branch there is nothing to ask for.
      refresh={{ label: 'Refresh profile', allowed: isAuthenticated }}
      // The card and its log-out come from the signed-in user, whatever the record's state.
      top={<ProfileDetails />}
      contentStyle={[styles.content, desk && deskStyles.contentColumn]}
    >
      {(data) => {
        const record = data ?? noProfile();
        return (
          <>
            <BranchInfoCard branch={record.branch} />
            <ProfileDetailsInformation profile={record.profile} />
            <BranchStatsCard stats={record.stats} />
            <Footer />
          </>
        );
      }}
    </DataScreen>
  );
}

const styles = StyleSheet.create({ content: { padding: space[4] } });
