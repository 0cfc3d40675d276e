import { dehydrate, QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { Identity } from '@/core/identity/types';
import type { KeyValueStorage } from '@/core/query/persistence';

import { fromThisRun, RIDER, signedInPhone } from '@/testing/hostedIdentity/phone';
import type { HostedIdentity } from '@/testing/hostedIdentity/service';
import { createMemoryStorage } from '@/testing/memoryStorage';

jest.useFakeTimers();

const ORDERS_KEY = ['rider-orders', 'branch_model_town'];
const REVISION = 'kept-day-test';
const STORAGE_KEY = 'kavoro.cache';

function keptDay(owner: string) {
  const client = new QueryClient();
  client.setQueryData(ORDERS_KEY, ['ORD-1041 Gulberg', 'ORD-1042 Johar Town']);
  const snapshot = {
    buster: owner,
    timestamp: Date.now(),
    readBy: REVISION,
    clientState: dehydrate(client),
  };
  client.clear();
  return createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(snapshot) }).storage;
}

/** The app's shell around the identity: the cache with its snapshot, and the load gate. */
function shellDrawing(storage: KeyValueStorage, drawn: unknown[]) {
  return function withShell(children: ReactNode) {
    const { QueryProvider } = fromThisRun<typeof import('@/core/query/QueryProvider')>(
      '@/core/query/QueryProvider',
    );
    const { IdentityLoadGate } = fromThisRun<typeof import('@/components/shell/IdentityLoadGate')>(
      '@/components/shell/IdentityLoadGate',
    );
    const { useQuery } =
      fromThisRun<typeof import('@tanstack/react-query')>('@tanstack/react-query');
    function KeptOrders() {
      const { data } = useQuery({ queryKey: ORDERS_KEY, queryFn: () => [], enabled: false });
      drawn.push(data);
      return null;
    }
    return (
      <QueryProvider
        recordReaders={{}}
        recordsRevision={REVISION}
        storage={storage}
        storageKey={STORAGE_KEY}
      >
        {children}
        <IdentityLoadGate>
          <KeptOrders />
        </IdentityLoadGate>
      </QueryProvider>
    );
  };
}

describe('a start without the hosted service', () => {
  it.each(['down', 'hanging'] as const)(
    'opens a signed-in rider on the kept session while the network is %s',
    async (network) => {
      const { service, phone, user } = await signedInPhone();
      service.setNetwork(network);
      const app = phone.launch();
      await app.waitUntil((identity) => identity.isLoaded);
      expect(app.identity()).toMatchObject({ isSignedIn: true, user });
    },
  );

  it("draws the rider's kept day, and only for that rider", async () => {
    const { service, phone, user } = await signedInPhone();
    service.setNetwork('down');
    const drawn: unknown[] = [];
    const app = phone.launch(shellDrawing(keptDay(user.id), drawn));
    await app.waitUntil((identity) => identity.isLoaded);
    await app.wait(100);
    expect(drawn).toContainEqual(['ORD-1041 Gulberg', 'ORD-1042 Johar Town']);
    app.kill();

    const someoneElses: unknown[] = [];
    const next = phone.launch(shellDrawing(keptDay('user_someone_else'), someoneElses));
    await next.waitUntil((identity) => identity.isLoaded);
    await next.wait(100);
    expect(someoneElses.filter((data) => data !== undefined)).toEqual([]);
  });

  it.each([
    [
      'a reload shows the branch suspended meanwhile',
      (service: HostedIdentity) =>
        service.setMetadata(RIDER.email, { ...RIDER.publicMetadata, branchStatus: 'SUSPENDED' }),
      (identity: Identity) => identity.reloadUser(),
      (identity: Identity) => identity.user?.publicMetadata?.branchStatus === 'SUSPENDED',
    ],
    [
      'the next token finds the session revoked meanwhile',
      (service: HostedIdentity) => service.liveSessions().forEach((id) => service.revoke(id)),
      (identity: Identity) => identity.getToken(),
      (identity: Identity) => identity.isLoaded && !identity.isSignedIn,
    ],
  ])(
    "takes the service's word over the kept session once the network is back: %s",
    async (_case, change, ask, shown) => {
      const { service, phone } = await signedInPhone();
      service.setNetwork('down');
      const app = phone.launch();
      await app.waitUntil((identity) => identity.isSignedIn);
      change(service);
      // Long enough offline for the kept session token to expire.
      await app.wait(120000);
      service.setNetwork('up');
      await app.run(async (identity) => {
        await ask(identity);
      });
      await app.waitUntil(shown);
    },
  );
});
