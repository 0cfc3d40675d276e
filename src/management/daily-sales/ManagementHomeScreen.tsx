/*
 * Shows one branch's sales for a chosen day: a date filter, the headline figures, the categories
 * and the stock alerts. The filter state is turned into a request date, that date and the branch
 * id drive the query, and the result, or an all-zero summary in its place, is split among the
 * cards. Changing the filter is therefore enough to load another day; nothing calls the API
 * directly.
 */
import ReceiptIcon from 'lucide-react-native/icons/receipt';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateFilterBar, type DateFilter } from '@/components/DateFilterBar';
import { Loading } from '@/components/Loading';
import { screenRefresh } from '@/components/screenRefresh';
import { DeskRow } from '@/components/shell/DeskRow';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { colors, shadow } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';

import { CategoryCard } from './CategoryCard';
import { FigureCards } from './FigureCards';
import { useDailySalesSummary } from './hooks';
import { LowStockCard } from './LowStockCard';
import { requestDateFor } from './requestDate';
import { noSummary } from './summaryView';

export function ManagementHomeScreen() {
  const { branchId } = useRole();
  const desk = useIsDeskLayout();
  const [activeFilter, setActiveFilter] = useState<DateFilter>('today');
  // Starts as the current moment and keeps the last picked day even while "today" is active, so
  // the calendar can reopen on it.
  const [customDate, setCustomDate] = useState(() => new Date());
  // Worked out only when the choice changes: a screen left on "today" keeps its day.
  const params = useMemo(
    () => ({ date: requestDateFor(activeFilter, customDate, new Date()) }),
    [activeFilter, customDate],
  );
  const { data, isLoading, isFetching, refetch } = useDailySalesSummary(branchId, params);

  // True only during a first fetch with nothing to show. A disabled query is not loading, so a
  // user without a branch goes on to the zero summary. The return must stay below the hooks, which
  // React needs to run in the same order on each render.
  if (isLoading) return <Loading text="Loading daily operations..." />;

  // Covers both a failed request and a missing branch.
  const summary = data ?? noSummary();
  // The date counts only with the custom filter. Both updates happen in one event, so React
  // renders once and no request goes out for the new filter with the old date.
  const onFilterChange = (filter: DateFilter, date?: Date) => {
    setActiveFilter(filter);
    if (filter === 'custom' && date) setCustomDate(date);
  };
  // refetch ignores the query's enabled flag, so without this check a refresh would ask for sales
  // with no branch.
  const onRefresh = () => {
    if (branchId) void refetch();
  };

  // isFetching is also true for the timed background refetch, not just for a refresh the user
  // started.
  const refreshers = screenRefresh({
    label: 'Refresh sales',
    refreshing: isFetching,
    onRefresh,
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={[styles.content, desk && deskStyles.contentColumn]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      >
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <ReceiptIcon size={22} color={colors.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Daily Sales Summary
          </Text>
        </View>
        <DateFilterBar
          activeFilter={activeFilter}
          customDate={customDate}
          onFilterChange={onFilterChange}
          hideTomorrow
        />
        <FigureCards kpis={summary.kpis} />
        <DeskRow>
          <CategoryCard categories={summary.categories} />
          <LowStockCard criticalCount={summary.alerts.criticalCount} items={summary.alerts.items} />
        </DeskRow>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 20,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryPale,
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.text },
});
