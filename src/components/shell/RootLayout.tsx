import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepAppLinesOutOfOverlay } from '@/core/diagnostics/keepAppLinesOutOfOverlay';
import { IdentityProvider } from '@/core/identity/adapter';
import { tokenCache } from '@/core/identity/tokenCache';
import { QueryProvider } from '@/core/query/QueryProvider';
import type { RecordReaders } from '@/core/query/restoredRecords';

import { GlobalAuthMiddleware } from '../access/GlobalAuthMiddleware';
import { ErrorBoundary } from '../ErrorBoundary';
import { ToastHost } from '../ToastHost';
import { AppFailure } from './AppFailure';
import { AppStack } from './AppStack';
import { DamagedRecordsBoundary } from './DamagedRecordsBoundary';
import { IdentityLoadGate } from './IdentityLoadGate';

keepAppLinesOutOfOverlay();

interface RootLayoutProps {
  /** How each cache family reads restored data (composed by the app root). */
  recordReaders: RecordReaders;
  /** Names the readers, so that a snapshot they wrote is loaded as stored. */
  recordsRevision: string;
}

export function RootLayout({ recordReaders, recordsRevision }: RootLayoutProps) {
  return (
    <SafeAreaProvider>
      <ErrorBoundary fallback={(retry) => <AppFailure onRetry={retry} />}>
        <IdentityProvider tokenCache={tokenCache}>
          <QueryProvider recordReaders={recordReaders} recordsRevision={recordsRevision}>
            <DamagedRecordsBoundary recordReaders={recordReaders}>
              <IdentityLoadGate>
                <StatusBar style="dark" />
                {/* The one landmark of the page on the web, which draws none of its own. */}
                <View role="main" style={styles.main}>
                  <GlobalAuthMiddleware>
                    <AppStack />
                  </GlobalAuthMiddleware>
                </View>
                <ToastHost />
              </IdentityLoadGate>
            </DamagedRecordsBoundary>
          </QueryProvider>
        </IdentityProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
