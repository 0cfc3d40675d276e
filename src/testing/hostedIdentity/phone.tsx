import type { NetInfoState } from '@react-native-community/netinfo';
import type { ReactNode } from 'react';

import type { Identity } from '@/core/identity/types';

import { createHostedIdentity, type HostedAccount, type HostedIdentity } from './service';

type Library = typeof import('@testing-library/react-native');
type Adapter = typeof import('@/core/identity/adapters/clerk');
type IdentityContextModule = typeof import('@/core/identity/IdentityContext');
type NetInfoModule = typeof import('@react-native-community/netinfo');
type ReactNative = typeof import('react-native');
type Kit = typeof import('@clerk/expo');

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

export interface Outcome<T> {
  /** The phone's time until the call ended. */
  ms: number;
  value?: T;
  error?: unknown;
}

export interface RunningApp {
  /** The identity as the app sees it now. */
  identity(): Identity;
  /** Every identity the app was handed, in order. */
  seen: Identity[];
  /** Lets `ms` of the phone's clock pass, running whatever falls due. */
  wait(ms: number): Promise<void>;
  /** Waits on the phone's clock until `done` holds; the time it took, or fails after `limitMs`. */
  waitUntil(done: (identity: Identity) => boolean, limitMs?: number): Promise<number>;
  /** Runs a call while the phone's clock goes on, until it ends or `limitMs` have passed. */
  run<T>(call: (identity: Identity) => Promise<T>, limitMs?: number): Promise<Outcome<T>>;
  /** The kit's own instance in this run of the app. */
  kit(): ReturnType<Kit['getClerkInstance']>;
  /** Tells the app, as NetInfo and AppState do on a phone, that the network is back and it is in front. */
  networkBack(): Promise<void>;
  /** The system ends the app: nothing of its JavaScript survives, its storage does. */
  kill(): void;
}

const STEP_MS = 25;

/** A module as the current run of the app has it: a launch starts a new module registry. */
export function fromThisRun<T>(path: string): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path) as T;
}

function connection(isConnected: boolean): NetInfoState {
  return {
    type: isConnected ? 'cellular' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  } as NetInfoState;
}

// As on a phone, before the kit loads: React Native defines a navigator, and Hermes has no
// BroadcastChannel (Node's would keep the test process alive).
Object.assign(globalThis, { navigator: { product: 'ReactNative' }, BroadcastChannel: undefined });

/**
 * A phone running the app's identity adapter on the unmocked kit against `service` behind fetch.
 * Each launch is a fresh JavaScript run (a new module registry: the kit's singleton, its caches and
 * React start anew); secure storage is the phone's and outlives every run.
 */
export function createPhone(service: HostedIdentity) {
  const secure = new Map<string, string>();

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
    const { render, act } = fromThisRun<Library>('@testing-library/react-native/pure');
    const { IdentityProvider } = fromThisRun<Adapter>('@/core/identity/adapters/clerk');
    const { useIdentity } = fromThisRun<IdentityContextModule>('@/core/identity/IdentityContext');
    // The library's jest stand-in is a CommonJS module without a default export.
    const netInfo = fromThisRun<Partial<NetInfoModule> & NetInfoModule['default']>(
      '@react-native-community/netinfo',
    );
    const NetInfo = netInfo.default ?? netInfo;
    // A phone knows when it has no network at all; a service that never answers it cannot tell.
    jest
      .mocked(NetInfo.fetch)
      .mockImplementation(async () => connection(service.network() !== 'down'));
    const { AppState } = fromThisRun<ReactNative>('react-native');
    const { getClerkInstance } = fromThisRun<Kit>('@clerk/expo');
    // Set once the modules are loaded: Expo installs its own fetch as a global when it loads.
    globalThis.fetch = service.fetch;

    const seen: Identity[] = [];
    function Probe() {
      seen.push(useIdentity());
      return null;
    }
    const view = render(<IdentityProvider>{wrap(<Probe />)}</IdentityProvider>);
    if (globalThis.fetch !== service.fetch)
      throw new Error('a module replaced fetch while loading');
    const identity = () => seen[seen.length - 1]!;
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    return {
      identity,
      seen,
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
      async run<T>(call: (identity: Identity) => Promise<T>, limitMs = 60000) {
        const started = Date.now();
        let outcome: Outcome<T> | undefined;
        await act(async () => {
          call(identity()).then(
            (value) => (outcome = { ms: Date.now() - started, value }),
            (error: unknown) => (outcome = { ms: Date.now() - started, error }),
          );
        });
        while (!outcome && Date.now() - started < limitMs) await wait(STEP_MS);
        return outcome ?? { ms: Date.now() - started };
      },
      kit: () => getClerkInstance(),
      async networkBack() {
        for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls)
          await act(async () => listener(connection(true)));
        for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
          if (type === 'change') await act(async () => listener('active'));
      },
      kill() {
        view.unmount();
        jest.clearAllTimers();
      },
    };
  }

  return { launch };
}

/** Signs in through the app's interface with the code the service e-mailed. */
export async function signInThroughCode(app: RunningApp, service: HostedIdentity, email: string) {
  const step = async <T,>(call: (identity: Identity) => Promise<T>): Promise<T> => {
    const { value, error } = await app.run(call);
    if (error !== undefined) throw error;
    return value as T;
  };
  const attempt = await step(({ signIn }) => signIn.create({ identifier: email }));
  const factor = attempt.supportedFirstFactors.find((f) => f.strategy === 'email_code');
  await step(({ signIn }) =>
    signIn.prepareFirstFactor({ strategy: 'email_code', emailAddressId: factor!.emailAddressId! }),
  );
  const done = await step(({ signIn }) =>
    signIn.attemptFirstFactor({ strategy: 'email_code', code: service.codeFor(email)! }),
  );
  await step(({ signIn }) => signIn.setActive({ session: done.createdSessionId! }));
  await app.waitUntil((identity) => identity.isSignedIn);
}

export const RIDER: HostedAccount = {
  email: 'rider.one@kavoro.test',
  firstName: 'Imran',
  lastName: 'Qureshi',
  publicMetadata: { role: 'RIDER', branchId: 'branch_model_town', userStatus: 'ACTIVE' },
};

export const MANAGER: HostedAccount = {
  email: 'manager@kavoro.test',
  firstName: 'Sana',
  lastName: 'Malik',
  publicMetadata: { role: 'MANAGER', branchId: 'branch_model_town', userStatus: 'ACTIVE' },
};

export function hostedService() {
  return createHostedIdentity('clerk.kavoro.test', [RIDER, MANAGER]);
}

/** A phone on which the rider signed in online and then closed the app. */
export async function signedInPhone() {
  const service = hostedService();
  const phone = createPhone(service);
  const app = phone.launch();
  await app.waitUntil((identity) => identity.isLoaded);
  await signInThroughCode(app, service, RIDER.email);
  const user = app.identity().user!;
  // The kit writes what it keeps in turns; let it finish before the app is closed.
  await app.wait(1000);
  app.kill();
  return { service, phone, user };
}
