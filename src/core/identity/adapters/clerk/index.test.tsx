/*
 * Tests the identity that an app on a simulated phone hands out, against a test service. Each test
 * makes its own service and phone, launches the app and, except where loading itself is held up,
 * waits for isLoaded before signing in. Calls go through app.run, which gives back the value or
 * the error instead of throwing.
 */
import {
  createPhone,
  hostedService,
  RIDER,
  signInThroughCode,
} from '@/testing/hostedIdentity/phone';

jest.useFakeTimers();

/**
 * Decodes the middle of the token's three dot-separated parts without checking the signature,
 * which is enough to compare claims.
 */
function claimsOf(jwt: string) {
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString()) as { sid: string };
}

describe('hosted identity adapter', () => {
  it('signs in with an e-mailed code and gives the user record and session tokens', async () => {
    const service = hostedService();
    const app = createPhone(service).launch();
    await app.waitUntil((identity) => identity.isLoaded);
    expect(app.identity()).toMatchObject({ isSignedIn: false, user: null });
    expect(await app.run((identity) => identity.getToken())).toMatchObject({ value: null });

    await signInThroughCode(app, service, RIDER.email);

    expect(app.identity().user).toEqual({
      id: expect.stringMatching(/^user_/),
      fullName: 'Imran Qureshi',
      emailAddresses: [{ id: expect.stringMatching(/^idn_/), emailAddress: RIDER.email }],
      primaryEmailAddressId: app.identity().user?.emailAddresses[0]?.id,
      imageUrl: 'https://img.kavoro.test/default.png',
      hasImage: false,
      publicMetadata: RIDER.publicMetadata,
    });
    const { value: token } = await app.run((identity) => identity.getToken());
    // The sid claim ties the token to the session the service holds, so a token for another
    // session would fail here.
    expect(claimsOf(token!).sid).toBe(service.liveSessions()[0]);
  });

  it('keeps the same record while a reload changes nothing, and a new one when it does', async () => {
    const service = hostedService();
    const app = createPhone(service).launch();
    await app.waitUntil((identity) => identity.isLoaded);
    await signInThroughCode(app, service, RIDER.email);
    const record = app.identity().user;
    const getToken = app.identity().getToken;

    await app.run((identity) => identity.reloadUser());
    // Compared by reference: toIdentityUser builds a new object on each call, so an equal copy
    // would fail.
    expect(app.identity().user).toBe(record);
    expect(app.identity().getToken).toBe(getToken);

    service.setMetadata(RIDER.email, { ...RIDER.publicMetadata, userStatus: 'SUSPENDED' });
    await app.run((identity) => identity.reloadUser());
    expect(app.identity().user).not.toBe(record);
    expect(app.identity().user?.publicMetadata?.userStatus).toBe('SUSPENDED');
  });

  it('refuses a sign-in step with a message while the kit has not loaded', async () => {
    const service = hostedService();
    // Set before the launch, so that the kit cannot finish loading first.
    service.setNetwork('hanging');
    const app = createPhone(service).launch();

    const { error } = await app.run(({ signIn }) => signIn.create({ identifier: RIDER.email }), 0);

    expect(error).toMatchObject({
      errors: [{ message: 'Sign-in is not ready yet. Please try again.' }],
    });
  });
});
