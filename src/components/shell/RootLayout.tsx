import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { IdentityProvider } from '@/core/identity/adapter';
import { tokenCache } from '@/core/identity/tokenCache';
import { QueryProvider } from '@/core/query/QueryProvider';

import { GlobalAuthMiddleware } from '../access/GlobalAuthMiddleware';
import { customToastConfig } from '../toastConfig';
import { AppStack } from './AppStack';
import { IdentityLoadGate } from './IdentityLoadGate';
import { SessionEndWatcher } from './SessionEndWatcher';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <IdentityProvider tokenCache={tokenCache}>
        <QueryProvider>
          <IdentityLoadGate>
            <StatusBar style="dark" />
            <GlobalAuthMiddleware>
              <AppStack />
            </GlobalAuthMiddleware>
            <SessionEndWatcher />
            <Toast config={customToastConfig} />
          </IdentityLoadGate>
        </QueryProvider>
      </IdentityProvider>
    </SafeAreaProvider>
  );
}
