/*
 * Shows the signed-in user's profile as a scrolling column of cards fed by one useRiderProfile
 * query. The loading view takes over only while a first load runs with nothing cached; after that,
 * data, an error and a disabled query all lead to the same layout, in which missing parts show
 * fallbacks or are left out. The refresh button and the pull gesture come from one screenRefresh
 * call and share its callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { Loading } from '@/components/Loading';
import { ProfileDetails } from '@/components/ProfileDetails';
import { screenRefresh } from '@/components/screenRefresh';
import { colors } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';

import { AssignedZones } from './AssignedZones';
import { BranchSettings } from './BranchSettings';
import { Information } from './Information';
import { useRiderProfile } from './hooks';

/** The rider's read-only profile; a failed load falls back to the cached or missing record. */
export function RiderProfileScreen() {
  const { userId } = useRole();
  const profileQuery = useRiderProfile(userId ?? '');

  // Without a user id there is no profile to ask for.
  const refresh = () => {
    // In React Query, refetch runs even when enabled is false, so this check is what stops a
    // request without a user id.
    if (userId) void profileQuery.refetch();
  };

  // A disabled query never counts as loading, so a user without an id gets the cards, not an
  // endless wait.
  if (profileQuery.isLoading) return <Loading text="Loading Profile..." />;

  const profile = profileQuery.data;
  const refreshers = screenRefresh({
    label: 'Refresh profile',
    refreshing: profileQuery.isRefetching,
    onRefresh: refresh,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      >
        <View style={styles.top}>{refreshers.button}</View>
        <ProfileDetails />
        {profile?.branch ? <BranchSettings branch={profile.branch} /> : null}
        <Information rider={profile?.rider} />
        <AssignedZones zones={profile?.zones ?? []} />
        <Footer />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  top: { alignItems: 'flex-end' },
});
