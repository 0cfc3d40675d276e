/*
 * Drives sign-in and photo upload through a launched app against a test identity service, makes a
 * call fail and compares the error's entries with the sentences expected. Network faults are set
 * only once the app has loaded its identity, so they hit the call under test and not the start.
 */
import { failureTexts } from '@/core/failureTexts';
import type { Identity } from '@/core/identity/types';

import {
  createPhone,
  hostedService,
  RIDER,
  type RunningApp,
  signedInPhone,
} from '@/testing/hostedIdentity/phone';
import type { HostedIdentity, Network } from '@/testing/hostedIdentity/service';

// A hanging call ends only at the adapter's 15000 ms limit, which fake timers can pass without a
// real wait.
jest.useFakeTimers();

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ';
/**
 * Stricter than the adapter's own filter on the prefixes listed: a bare "sess_" matches here with
 * nothing after it.
 */
const NOTHING_TO_SHOW = /https?:|\b(sess|user|sia|idn|client)_/;

async function signedOutApp() {
  const service = hostedService();
  const app = createPhone(service).launch();
  await app.waitUntil((identity) => identity.isLoaded);
  return { service, app };
}

async function failureOf(app: RunningApp, call: (identity: Identity) => Promise<unknown>) {
  const { error } = await app.run(call);
  expect(error).toBeDefined();
  const { message, errors } = error as { message: string; errors: { message: string }[] };
  // Both places are searched, since an id could sit in the error's own message while its entries
  // are clean.
  expect(`${message} ${JSON.stringify(errors)}`).not.toMatch(NOTHING_TO_SHOW);
  return errors.map((entry) => entry.message);
}

/**
 * The order matters: the answer to create supplies the address id that the second call needs, and
 * the bridge keeps the attempt for the code that follows.
 */
async function codeStep(app: RunningApp) {
  const attempt = await app.run(({ signIn }) => signIn.create({ identifier: RIDER.email }));
  const factor = attempt.value!.supportedFirstFactors[0]!;
  await app.run(({ signIn }) =>
    signIn.prepareFirstFactor({ strategy: 'email_code', emailAddressId: factor.emailAddressId! }),
  );
}

describe('identity errors read as sentences, with no address or id in them', () => {
  it("a wrong code shows the service's sentence, not its fragment", async () => {
    const { app } = await signedOutApp();
    await codeStep(app);
    const messages = await failureOf(app, ({ signIn }) =>
      signIn.attemptFirstFactor({ strategy: 'email_code', code: '000000' }),
    );
    expect(messages).toEqual(['Incorrect code']);
  });

  it.each([
    ['an unknown address', () => undefined, ["Couldn't find your account."]],
    [
      'a refusal whose words name an address',
      (service: HostedIdentity) =>
        service.answerNextWith('POST', '/client/sign_ins', {
          status: 422,
          body: JSON.stringify({
            errors: [
              {
                code: 'origin_invalid',
                message: 'is invalid',
                long_message: 'Set allowed origins at https://dashboard.clerk.com/apps/app_2x',
              },
            ],
          }),
        }),
      [],
    ],
    [
      'no network on the phone',
      (service: HostedIdentity) => service.setNetwork('down'),
      [failureTexts.noNetwork],
    ],
    [
      'a service the network cannot reach',
      (service: HostedIdentity) => service.setNetwork('unreachable'),
      [failureTexts.unreachable],
    ],
    [
      'a service that never answers',
      (service: HostedIdentity) => service.setNetwork('hanging'),
      [failureTexts.noAnswer],
    ],
  ])('starting a sign-in against %s', async (_case, fault, expected) => {
    const { service, app } = await signedOutApp();
    fault(service);
    const messages = await failureOf(app, ({ signIn }) =>
      signIn.create({ identifier: 'nobody@kavoro.test' }),
    );
    // The refusal naming an address expects an empty list: longMessage is picked before filtering,
    // so dropping it does not bring back "is invalid".
    expect(messages).toEqual(expected);
  });

  it.each([
    ['down', failureTexts.noNetwork],
    ['unreachable', failureTexts.unreachable],
    ['hanging', failureTexts.noAnswer],
  ] as [Network, string][])('a photo upload with the network %s', async (network, expected) => {
    const { service, phone } = await signedInPhone();
    const app = phone.launch();
    // Without a signed-in user the upload would fail earlier, with "You are not signed in."
    await app.waitUntil((identity) => identity.isSignedIn);
    service.setNetwork(network);
    const messages = await failureOf(app, (identity) => identity.setProfileImage(PHOTO));
    expect(messages).toEqual([expected]);
  });
});
