import { StyleSheet } from 'react-native';

import { Footer } from '@/components/Footer';
import { ProfileDetails } from '@/components/ProfileDetails';
import { DataScreen } from '@/components/screen/DataScreen';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { space } from '@/components/theme';

import { BranchInfoCard } from './BranchInfoCard';
import { BranchStatsCard } from './BranchStatsCard';
import { useManagerProfile } from './hooks';
import { managerProfileRecord } from './keys';
import { ProfileDetailsInformation } from './ProfileDetailsInformation';

/** The owner's or manager's profile; without a branch every card shows its fallbacks. */
export function Profile() {
  const profileQuery = useManagerProfile();
  const desk = useIsDeskLayout();

  return (
    <DataScreen
      query={profileQuery}
      subject="your profile"
      refreshLabel="Refresh profile"
      // The card and its log-out come from the signed-in user, whatever the record's state.
      top={<ProfileDetails />}
      contentStyle={[styles.content, desk && deskStyles.contentColumn]}
    >
      {(data) => {
        // Without a record the cards show every fallback.
        const record = data ?? managerProfileRecord.empty();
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
