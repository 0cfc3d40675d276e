/*
 * Tests that token and reload calls end within their limits when the network fails, with the
 * matching failure text, and that such a failure does not sign the rider out. The faked clock
 * measures each call's duration.
 */
import { failureTexts } from '@/core/failureTexts';

import { signedInPhone } from '@/testing/hostedIdentity/phone';

import { CALL_LIMIT_MS, TOKEN_LIMIT_MS } from './identityCall';

jest.useFakeTimers();

const TOKEN_LIFETIME_MS = 60000;

describe('every identity call ends', () => {
  it.each([
    ['down', failureTexts.noNetwork],
    ['hanging', failureTexts.noAnswer],
  ] as const)(
    'a token that expired while the network is %s is given up at its limit',
    async (network, message) => {
      const { service, phone } = await signedInPhone();
      const app = phone.launch();
      await app.waitUntil((identity) => identity.isSignedIn);
      service.setNetwork(network);
      // Two lifetimes, 120000 ms, take the kept token past its expiry, so getToken has to ask the
      // service.
      await app.wait(TOKEN_LIFETIME_MS * 2);

      const { ms, error } = await app.run((identity) => identity.getToken(), TOKEN_LIMIT_MS * 3);

      // An upper bound, since a network that is down may fail the call before the limit.
      expect(ms).toBeLessThanOrEqual(TOKEN_LIMIT_MS);
      expect(error).toMatchObject({ errors: [{ message }] });
      expect(app.identity().isSignedIn).toBe(true);
    },
  );

  it('a reload the service never answers is given up at its limit, the record as it was', async () => {
    const { service, phone } = await signedInPhone();
    const app = phone.launch();
    await app.waitUntil((identity) => identity.isSignedIn);
    const before = app.identity().user;
    service.setNetwork('hanging');

    const { ms, error } = await app.run((identity) => identity.reloadUser(), CALL_LIMIT_MS * 3);

    // Exact, because a hanging request does not settle by itself and the limit alone ends the
    // call.
    expect(ms).toBe(CALL_LIMIT_MS);
    expect(error).toMatchObject({ errors: [{ message: failureTexts.noAnswer }] });
    expect(app.identity()).toMatchObject({ isSignedIn: true, user: before });
  });
});
