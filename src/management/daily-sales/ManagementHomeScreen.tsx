/*
 * Shows one day's sales figures for the branch that useRole gives, with a bar to choose the day.
 * The choice and the picked date are state here; they become a date string, which goes into the
 * query, and DataScreen passes the query's data to the function that draws the cards. While
 * another day loads, the data passed on is still the previous day's.
 */
import ReceiptIcon from 'lucide-react-native/icons/receipt';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type DateFilter, DateFilterBar } from '@/components/DateFilterBar';
import { DataScreen } from '@/components/screen/DataScreen';
import { DeskRow } from '@/components/shell/DeskRow';
import { deskStyles, useIsDeskLayout } from '@/components/shell/screenLayout';
import { colors, fontSizes, shadow, space } from '@/components/theme';
import { useRole } from '@/core/identity/useRole';

import { CategoryCard } from './CategoryCard';
import { FigureCards } from './FigureCards';
import { useDailySalesSummary } from './hooks';
import { dailySalesRecord } from './keys';
import { LowStockCard } from './LowStockCard';
import { requestDateFor } from './requestDate';

/**
 * Holds the filter and the picked date separately, so "today" can be active while the last picked
 * day is remembered.
 */
export function ManagementHomeScreen() {
  const { branchId } = useRole();
  const desk = useIsDeskLayout();
  const [activeFilter, setActiveFilter] = useState<DateFilter>('today');
  // The initialiser is a function, so the date is taken once on mounting. Until a day is picked,
  // this is the date handed to the filter bar.
  const [customDate, setCustomDate] = useState(() => new Date());
  // Worked out only when the choice changes: a screen left on "today" keeps its day.
  const params = useMemo(
    () => ({ date: requestDateFor(activeFilter, customDate, new Date()) }),
    [activeFilter, customDate],
  );
  // Without a branch id the query is disabled and makes no request, and the cards then show their
  // fallbacks.
  const salesQuery = useDailySalesSummary(branchId, params);

  // Both updates happen in one event, so React renders once and a single new date is requested.
  // Choosing "today" leaves customDate alone, and the calendar can reopen on the day picked
  // before.
  const onFilterChange = (filter: DateFilter, date?: Date) => {
    setActiveFilter(filter);
    if (filter === 'custom' && date) setCustomDate(date);
  };

  return (
    <DataScreen
      query={salesQuery}
      subject="the daily sales"
      loadingText="Loading daily operations..."
      refreshLabel="Refresh sales"
      columnHeader={(refreshButton) => (
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <ReceiptIcon size={22} color={colors.primary} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Daily Sales Summary
          </Text>
          {refreshButton}
        </View>
      )}
      top={
        <DateFilterBar
          activeFilter={activeFilter}
          customDate={customDate}
          onFilterChange={onFilterChange}
          hideTomorrow
        />
      }
      contentStyle={[styles.content, desk && deskStyles.contentColumn]}
    >
      {(data) => {
        // Before a first answer, or when none came, every figure shows its fallback.
        const summary = data ?? dailySalesRecord.empty();
        // The cards need no checks for missing members, since a parsed summary and the empty one
        // both have kpis, categories and alerts.
        return (
          <>
            <FigureCards kpis={summary.kpis} />
            <DeskRow>
              <CategoryCard categories={summary.categories} />
              <LowStockCard
                criticalCount={summary.alerts.criticalCount}
                items={summary.alerts.items}
              />
            </DeskRow>
          </>
        );
      }}
    </DataScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[4], gap: space[4], paddingBottom: space[8] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    padding: space[4.5],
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
  title: { flex: 1, fontSize: fontSizes['5xl'], fontWeight: '800', color: colors.text },
});
