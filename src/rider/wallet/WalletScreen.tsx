/*
 * Shows the rider's figures and log entries for one chosen day, with a button that opens the
 * expense form. The chosen day drives the log query, whose result DataScreen passes to the summary
 * card and the timeline. Changing the day in the filter bar therefore leads to another read or a
 * cached answer, while the expense form has its own open flag.
 */
import Fuel from 'lucide-react-native/icons/fuel';
import Wallet from 'lucide-react-native/icons/wallet';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type DateFilter, DateFilterBar } from '@/components/DateFilterBar';
import { Pressable } from '@/components/Pressable';
import { DataScreen } from '@/components/screen/DataScreen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { colors, fontSizes, space } from '@/components/theme';
import { calendarDayOf } from '@/core/format/calendarDay';
import { useRole } from '@/core/identity/useRole';
import { AddExpenseModal } from '@/rider/expenses';

import { useRiderLogs } from './hooks';
import { riderLogsRecord } from './keys';
import { WalletHistorySection } from './WalletHistorySection';
import { WalletSummaryCard } from './WalletSummaryCard';

export function WalletScreen() {
  const { branchId } = useRole();
  // Filter and day belong together: chooseDay sets both in one go, so the bar's highlighted choice
  // and the day being read stay in step.
  const [filter, setFilter] = useState<DateFilter>('today');
  const [day, setDay] = useState(() => new Date());
  const [expenseOpen, setExpenseOpen] = useState(false);
  // The Date is reduced to its calendar day, so 09:00 and 23:30 on one date ask for the same logs.
  const logsQuery = useRiderLogs(branchId, calendarDayOf(day));

  // A custom choice without a date, or a filter other than these two, leaves the current day as it
  // is.
  const chooseDay = (next: DateFilter, date?: Date) => {
    if (next === 'custom' && date) {
      setFilter('custom');
      setDay(date);
    } else if (next === 'today') {
      setFilter('today');
      // Takes the clock anew, so choosing today after midnight moves a screen left open to the new
      // date.
      setDay(new Date());
    }
  };

  return (
    <>
      <DataScreen
        query={logsQuery}
        subject="the day's logs"
        loadingText="Loading Logs..."
        refreshLabel="Refresh wallet"
        header={(refreshButton) => (
          <ScreenHeader
            Icon={Wallet}
            title="Wallet & Logs"
            subtitle="Manage your logs"
            action={refreshButton}
          />
        )}
        // The day can be changed whatever the chosen day's state.
        top={
          <DateFilterBar
            activeFilter={filter}
            customDate={day}
            onFilterChange={chooseDay}
            hideTomorrow
          />
        }
        contentStyle={styles.content}
      >
        {(data) => {
          // Before a first answer, or when none came, the day shows its fallbacks.
          const { shiftLogs, logs } = data ?? riderLogsRecord.empty();
          // The summary gets the chosen day itself, so its date is right even when the figures are
          // fallbacks.
          return (
            <>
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
            </>
          );
        }}
      </DataScreen>
      <AddExpenseModal visible={expenseOpen} onClose={() => setExpenseOpen(false)} />
    </>
  );
}

/**
 * The gap in content spaces the summary, button and timeline, which set no outer margins
 * themselves.
 */
const styles = StyleSheet.create({
  content: { padding: space[4], paddingBottom: space[8], gap: space[4] },
  expenseButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    backgroundColor: colors.dark,
    borderRadius: 14,
    paddingVertical: space[3.5],
  },
  expenseText: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.white },
});
