/*
 * Renders components and hooks for tests inside one provider stack: safe-area insets outermost,
 * then a fake identity, then the query cache. Both render helpers fill in missing options first,
 * build the stack from them and hand the identity and client back with the render result, so a
 * test can keep steering what it rendered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appQueryDefaults } from '@/core/query/policy';

import { FakeIdentity, FakeIdentityProvider } from './fakeIdentity';

/**
 * Given up front, these let SafeAreaProvider draw its children in the first render instead of
 * waiting for a native measurement.
 */
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's cache policy without waiting between retries or collecting garbage on timers. */
export function createTestQueryClient(): QueryClient {
  // With an infinite gcTime no collection timer is left running after a test.
  return new QueryClient({
    defaultOptions: {
      queries: { ...appQueryDefaults.queries, gcTime: Infinity, retryDelay: 0 },
      mutations: { ...appQueryDefaults.mutations, gcTime: Infinity },
    },
  });
}

export interface ProviderOptions {
  identity?: FakeIdentity;
  client?: QueryClient;
}

export function TestProviders({
  identity,
  client,
  children,
}: Required<ProviderOptions> & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <FakeIdentityProvider identity={identity}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </FakeIdentityProvider>
    </SafeAreaProvider>
  );
}

function withDefaults(options: ProviderOptions): Required<ProviderOptions> {
  return {
    identity: options.identity ?? new FakeIdentity(),
    client: options.client ?? createTestQueryClient(),
  };
}

/** Renders `ui` below a fake identity, a test cache and safe-area insets. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  // Resolved once, outside the wrapper: created inside it, a rerender would get an empty cache and
  // a new identity.
  const providers = withDefaults(options);
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <TestProviders {...providers}>{children}</TestProviders>,
  });
  return { ...result, ...providers };
}

export function renderHookWithProviders<T>(hook: () => T, options: ProviderOptions = {}) {
  const providers = withDefaults(options);
  const result = renderHook(hook, {
    wrapper: ({ children }) => <TestProviders {...providers}>{children}</TestProviders>,
  });
  return { ...result, ...providers };
}
