import Fuel from 'lucide-react-native/icons/fuel';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateFilterBar, type DateFilter } from '@/components/DateFilterBar';
import { Error as ErrorView } from '@/components/Error';
import { Loading } from '@/components/Loading';
import { Pressable } from '@/components/Pressable';
import { ScreenHeader } from '@/components/ScreenHeader';
import { screenRefresh } from '@/components/screenRefresh';
import { colors } from '@/components/theme';
import { calendarDayOf } from '@/core/format/calendarDay';
import { useRole } from '@/core/identity/useRole';
import { AddExpenseModal } from '@/rider/expenses';

import { WalletHistorySection } from './WalletHistorySection';
import { WalletSummaryCard } from './WalletSummaryCard';
import { useRiderLogs } from './hooks';
import { noLogsDay } from './walletDay';

export function WalletScreen() {
  const { branchId } = useRole();
  const [filter, setFilter] = useState<DateFilter>('today');
  const [day, setDay] = useState(() => new Date());
  const [expenseOpen, setExpenseOpen] = useState(false);
  const logsQuery = useRiderLogs(branchId, calendarDayOf(day));

  const chooseDay = (next: DateFilter, date?: Date) => {
    if (next === 'custom' && date) {
      setFilter('custom');
      setDay(date);
    } else if (next === 'today') {
      setFilter('today');
      setDay(new Date());
    }
  };

  // A manual refetch would pass the branch gate of the query.
  const refresh = () => {
    if (branchId !== '') void logsQuery.refetch();
  };

  if (logsQuery.isLoading) return <Loading text="Loading Logs..." />;
  // A failed refresh keeps the day already at hand; the error view is for having nothing to show.
  if (logsQuery.isLoadingError) return <ErrorView text={logsQuery.error.message} />;
  const { shiftLogs, logs } = logsQuery.data ?? noLogsDay();

  const refreshers = screenRefresh({
    label: 'Refresh wallet',
    refreshing: logsQuery.isRefetching,
    onRefresh: refresh,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        Icon={Wallet}
        title="Wallet & Logs"
        subtitle="Manage your logs"
        action={refreshers.button}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      >
        <DateFilterBar
          activeFilter={filter}
          customDate={day}
          onFilterChange={chooseDay}
          hideTomorrow
        />
        <WalletSummaryCard day={day} summary={shiftLogs} />
        <Pressable
          style={styles.expenseButton}
          onPress={() => setExpenseOpen(true)}
          accessibilityRole="button"
        >
          <Fuel size={18} color={colors.white} />
          <Text style={styles.expenseText}>Enter Expense</Text>
        </Pressable>
        <WalletHistorySection logs={logs} />
      </ScrollView>
      <AddExpenseModal visible={expenseOpen} onClose={() => setExpenseOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  expenseButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.dark,
    borderRadius: 14,
    paddingVertical: 14,
  },
  expenseText: { fontSize: 15, fontWeight: '700', color: colors.white },
});
