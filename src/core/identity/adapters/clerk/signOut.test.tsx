/*
 * Tests that signing out takes effect on the phone at once and reaches the service when it can.
 * Each test begins with a phone that has a kept session, launches the app on it, and compares what
 * the app shows with the sessions the service still holds. Killing and relaunching the app checks
 * what survives in the phone's storage.
 */
import { MANAGER, signedInPhone, signInThroughCode } from '@/testing/hostedIdentity/phone';

jest.useFakeTimers();

/** Launches the phone, and waits until the identity is known. */
async function started(phone: Awaited<ReturnType<typeof signedInPhone>>['phone']) {
  const app = phone.launch();
  await app.waitUntil((identity) => identity.isLoaded);
  return app;
}

describe('signing out', () => {
  it('ends the session at the service, and the app stays loaded throughout', async () => {
    const { service, phone } = await signedInPhone();
    const app = await started(phone);
    // Index of the state in force just before the sign-out, so the slice below covers that state
    // and each one after it.
    const from = app.seen.length - 1;

    const { error } = await app.run((identity) => identity.signOut());
    await app.wait(1000);

    expect(error).toBeUndefined();
    expect(app.identity()).toMatchObject({ isLoaded: true, isSignedIn: false, user: null });
    // Looks at passing states too: a brief isLoaded of false would be missed by checking the last
    // state alone.
    expect(app.seen.slice(from).every((identity) => identity.isLoaded)).toBe(true);
    expect(service.liveSessions()).toEqual([]);
  });

  it("stays loaded while the kit's own sign-out reports it is not", async () => {
    const { phone } = await signedInPhone();
    const app = await started(phone);
    const from = app.seen.length - 1;

    // Goes past the adapter's signOut and calls the kit directly.
    await app.run(() => app.kit().signOut());
    await app.waitUntil((identity) => !identity.isSignedIn);

    expect(app.seen.slice(from).every((identity) => identity.isLoaded)).toBe(true);
  });

  it.each(['down', 'hanging'] as const)(
    'signs the phone out at once with the network %s, and for good; the service hears of it once the network is back',
    async (network) => {
      const { service, phone } = await signedInPhone();
      let app = await started(phone);
      service.setNetwork(network);

      const { ms, error } = await app.run((identity) => identity.signOut());
      // The clock is faked, so 0 ms means that the sign-out waited for no timer, not even a time
      // limit on the hanging network.
      expect({ ms, error }).toEqual({ ms: 0, error: undefined });
      expect(app.identity()).toMatchObject({ isLoaded: true, isSignedIn: false, user: null });
      expect(await app.run((identity) => identity.getToken())).toMatchObject({ value: null });

      // The kit's kept client still holds the session; a restart must not bring it back.
      app.kill();
      app = await started(phone);
      expect(app.identity().isSignedIn).toBe(false);
      // The service has not been told yet, so its session outlives the one on the phone.
      expect(service.liveSessions()).toHaveLength(1);

      service.setNetwork('up');
      await app.networkBack();
      // A try still waiting on the dead connection ends at its time limit; another follows.
      await app.wait(20000);
      expect(service.liveSessions()).toEqual([]);
      expect(app.identity().isSignedIn).toBe(false);
    },
  );

  it('lets the next person sign in on the phone once the network is back', async () => {
    const { service, phone, user } = await signedInPhone();
    const app = await started(phone);
    service.setNetwork('down');
    await app.run((identity) => identity.signOut());
    app.kill();

    service.setNetwork('up');
    const next = await started(phone);
    await signInThroughCode(next, service, MANAGER.email);

    expect(next.identity().user).toMatchObject({
      emailAddresses: [{ emailAddress: MANAGER.email }],
      publicMetadata: MANAGER.publicMetadata,
    });
    expect(next.identity().user?.id).not.toBe(user.id);
    // The one session left is the manager's; the rider's, signed out offline, has been ended by
    // now.
    expect(service.liveSessions()).toHaveLength(1);
  });
});
