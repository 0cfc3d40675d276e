import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Footer } from '@/components/Footer';
import { ProfileDetails } from '@/components/ProfileDetails';
import { screenRefresh } from '@/components/screenRefresh';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { Spinner } from '@/components/Spinner';
import { colors } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';
import { onFirstUse } from '@/core/onFirstUse';

import { BranchInfoCard } from './BranchInfoCard';
import { BranchStatsCard } from './BranchStatsCard';
import { ProfileDetailsInformation } from './ProfileDetailsInformation';
import { useManagerProfile } from './hooks';
import { managerProfileSchema } from './types';

/** What the cards show without a record: every fallback. */
const noProfile = onFirstUse(() => managerProfileSchema.parse(undefined));

/** The owner's or manager's profile; without a record every card shows its fallbacks. */
export function Profile() {
  const { isAuthenticated } = useRole();
  const profileQuery = useManagerProfile();
  const desk = useIsDeskLayout();

  // The record is branch-scoped: without a branch there is nothing to ask for.
  const refresh = () => {
    if (isAuthenticated) void profileQuery.refetch();
  };

  if (profileQuery.isLoading) {
    return (
      <View style={styles.loading} testID="manager-profile-loading">
        <Spinner label="Loading profile" size="large" />
      </View>
    );
  }

  const record = profileQuery.data ?? noProfile();
  const refreshers = screenRefresh({
    label: 'Refresh profile',
    refreshing: profileQuery.isRefetching,
    onRefresh: refresh,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={[styles.content, desk && deskStyles.contentColumn]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      >
        <View style={styles.top}>{refreshers.button}</View>
        <ProfileDetails />
        <BranchInfoCard branch={record.branch} />
        <ProfileDetailsInformation profile={record.profile} />
        <BranchStatsCard stats={record.stats} />
        <Footer />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  top: { alignItems: 'flex-end' },
});
