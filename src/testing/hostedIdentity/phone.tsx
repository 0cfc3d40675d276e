import type { NetInfoState } from '@react-native-community/netinfo';
import type { ReactNode } from 'react';

import type { Identity } from '@/core/identity/types';

import type { HostedIdentity } from './service';

type Library = typeof import('@testing-library/react-native');
type Adapter = typeof import('@/core/identity/adapters/clerk');
type IdentityContextModule = typeof import('@/core/identity/IdentityContext');
type NetInfoModule = typeof import('@react-native-community/netinfo');
type ReactNative = typeof import('react-native');

/** Android's secure storage behind expo-secure-store's own checks: values survive the app's end. */
function nativeSecureStore(items: Map<string, string>) {
  return {
    getValueWithKeyAsync: async (key: string) => items.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => {
      items.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      items.delete(key);
    },
  };
}

export interface RunningApp {
  /** The identity as the app sees it now. */
  identity(): Identity;
  /** Every identity the app was handed, in order. */
  seen: Identity[];
  act: Library['act'];
  /** Lets `ms` of the phone's clock pass, running whatever falls due. */
  wait(ms: number): Promise<void>;
  /** Waits on the phone's clock until `done` holds; the time it took, or fails after `limitMs`. */
  waitUntil(done: (identity: Identity) => boolean, limitMs?: number): Promise<number>;
  /** Tells the app the network came back (NetInfo) or that it came to the front (AppState). */
  networkBack(): Promise<void>;
  /** The system ends the app: nothing of its JavaScript survives, its storage does. */
  kill(): void;
}

const STEP_MS = 25;

/**
 * A phone running the app's identity adapter on the unmocked kit against `service` behind fetch.
 * Each launch is a fresh JavaScript run (a new module registry: the kit's singleton, its caches and
 * React start anew); secure storage is the phone's and outlives every run.
 */
export function createPhone(service: HostedIdentity) {
  const secure = new Map<string, string>();
  // React Native defines these on a phone; the test environment does not.
  Object.assign(globalThis, { navigator: { product: 'ReactNative' } });

  function launch(wrap: (children: ReactNode) => ReactNode = (children) => children): RunningApp {
    jest.resetModules();
    jest.doMock('expo-secure-store/build/ExpoSecureStore', () => ({
      __esModule: true,
      default: nativeSecureStore(secure),
    }));
    jest.doMock('@/core/settings', () => {
      const actual = jest.requireActual<typeof import('@/core/settings')>('@/core/settings');
      return { settings: { ...actual.settings, clerkPublishableKey: service.publishableKey } };
    });
    const { render, act } = require('@testing-library/react-native/pure') as Library;
    const { IdentityProvider } = require('@/core/identity/adapters/clerk') as Adapter;
    const { useIdentity } = require('@/core/identity/IdentityContext') as IdentityContextModule;
    const NetInfo = (require('@react-native-community/netinfo') as NetInfoModule).default;
    const { AppState } = require('react-native') as ReactNative;
    // Set once the modules are loaded: Expo installs its own fetch as a global when it loads.
    globalThis.fetch = service.fetch;

    const seen: Identity[] = [];
    function Probe() {
      seen.push(useIdentity());
      return null;
    }
    const view = render(<IdentityProvider>{wrap(<Probe />)}</IdentityProvider>);
    if (globalThis.fetch !== service.fetch) throw new Error('a module replaced fetch while loading');
    const identity = () => seen[seen.length - 1]!;
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    return {
      identity,
      seen,
      act,
      wait,
      async waitUntil(done, limitMs = 60000) {
        const started = Date.now();
        while (!done(identity())) {
          if (Date.now() - started >= limitMs)
            throw new Error(`not reached within ${limitMs} ms of the phone's clock`);
          await wait(STEP_MS);
        }
        return Date.now() - started;
      },
      async networkBack() {
        const connected = { isConnected: true } as NetInfoState;
        for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
          await act(async () => listener(connected));
        for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
          if (type === 'change') await act(async () => listener('active'));
      },
      kill() {
        view.unmount();
        jest.clearAllTimers();
      },
    };
  }

  return { secure, launch };
}

/** Signs in through the app's interface with the code the service e-mailed. */
export async function signInThroughCode(app: RunningApp, service: HostedIdentity, email: string) {
  const signIn = () => app.identity().signIn;
  const attempt = await app.act(() => signIn().create({ identifier: email }));
  const factor = attempt.supportedFirstFactors.find((f) => f.strategy === 'email_code');
  await app.act(() =>
    signIn().prepareFirstFactor({ strategy: 'email_code', emailAddressId: factor!.emailAddressId! }),
  );
  const done = await app.act(() =>
    signIn().attemptFirstFactor({ strategy: 'email_code', code: service.codeFor(email)! }),
  );
  await app.act(() => signIn().setActive({ session: done.createdSessionId! }));
  await app.waitUntil((identity) => identity.isSignedIn);
}
