import { StyleSheet } from 'react-native';

import { Footer } from '@/components/Footer';
import { ProfileDetails } from '@/components/ProfileDetails';
import { DataScreen } from '@/components/screen/DataScreen';
import { space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';

import { AssignedZones } from './AssignedZones';
import { BranchSettings } from './BranchSettings';
import { useRiderProfile } from './hooks';
import { Information } from './Information';

/** The rider's read-only profile; without a user id every card shows its fallbacks. */
export function RiderProfileScreen() {
  const { userId } = useRole();
  const profileQuery = useRiderProfile(userId ?? '');

  return (
    <DataScreen
      query={profileQuery}
      subject="your profile"
      loadingText="Loading Profile..."
      refreshLabel="Refresh profile"
      // The card and its log-out come from the signed-in user, whatever the profile's state.
      top={<ProfileDetails />}
      contentStyle={styles.content}
    >
      {(profile) => (
        <>
          {profile?.branch ? <BranchSettings branch={profile.branch} /> : null}
          <Information rider={profile?.rider} />
          <AssignedZones zones={profile?.zones ?? []} />
          <Footer />
        </>
      )}
    </DataScreen>
  );
}

const styles = StyleSheet.create({ content: { padding: space[4] } });
