import { useIsRestoring } from '@tanstack/react-query';
import WifiOffIcon from 'lucide-react-native/icons/wifi-off';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backendAnswered } from '@/core/api/ApiError';
import type { AppQueryResult } from '@/core/api/useAppQuery';
import { useIsOnline } from '@/core/query/useIsOnline';

import { Error as ErrorView } from '../Error';
import { Loading } from '../Loading';
import { Notice } from '../Notice';
import { screenRefresh } from '../screenRefresh';
import { colors } from '../theme';
import { dataStateOf } from './dataState';

export interface DataScreenProps<T> {
  /** Its refresh keeps to the query's own gate: nothing is asked for without a branch or a user. */
  query: AppQueryResult<T>;
  /** Names the data in the offline and error states: "Could not load tasks…". */
  subject: string;
  /** The loading view's text under its spinner; without one, the spinner alone, named by `subject`. */
  loadingText?: string;
  /** Names what is refreshed, for screen readers and browser tests ("Refresh tasks"). */
  refreshLabel: string;
  /** Fixed above the scrolling column, given the web refresh button to place. */
  header?: (refreshButton: ReactNode) => ReactNode;
  /** The first part of the column, scrolling with it, given the web refresh button to place. */
  columnHeader?: (refreshButton: ReactNode) => ReactNode;
  /** Under the headers in every state: controls, and what does not come from the query. */
  top?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen's data; `undefined` only while the query is off and holds nothing. */
  children: (data: T | undefined) => ReactNode;
}

/**
 * Every data screen's frame: the safe area, the header, the scrolling column with pull-to-refresh
 * and (in a browser) the refresh button, and the data states. A read that did not succeed is never
 * shown as data: with nothing at hand the column says it is loading, that it waits for the network
 * (and loads by itself once it is back), or that it failed, with a way to try again.
 */
export function DataScreen<T>({
  query,
  subject,
  loadingText,
  refreshLabel,
  header,
  columnHeader,
  top,
  contentStyle,
  children,
}: DataScreenProps<T>) {
  const online = useIsOnline();
  const restoring = useIsRestoring();
  const state = dataStateOf(query, { online, restoring });
  const askAgain = () => void query.refresh();
  const refreshers = screenRefresh({
    label: refreshLabel,
    // Pulling shows while data on screen is fetched again; the button stays off during any fetch.
    refreshing: query.isFetching && query.data !== undefined,
    busy: query.isFetching,
    onRefresh: askAgain,
  });
  const placed = header ?? columnHeader;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header?.(refreshers.button)}
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshers.control}
      >
        {columnHeader?.(refreshers.button)}
        {placed ? null : <View style={styles.buttonRow}>{refreshers.button}</View>}
        {top}
        {state === 'data' || state === 'not-asked' ? (
          children(query.data)
        ) : state === 'loading' ? (
          <Loading text={loadingText} label={loadingText ?? `Loading ${subject}`} />
        ) : state === 'offline' ? (
          <Notice
            icon={<WifiOffIcon size={32} color={colors.textMuted} />}
            title="You are offline"
            lines={[
              `Could not load ${subject} without a network. This screen loads by itself once the network is back.`,
            ]}
          />
        ) : (
          <ErrorView
            text={subject}
            backendMessage={backendAnswered(query.error) ? query.error?.message : undefined}
            onRetry={askAgain}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The states fill what is left of the screen under the headers.
  content: { flexGrow: 1 },
  buttonRow: { alignItems: 'flex-end' },
});
