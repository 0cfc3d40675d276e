/*
 * Drives the sign-in screen through both of its steps, typing and pressing as a user would,
 * against a fake identity service that records its calls. Tests arrange failures on the fake
 * before rendering, or change its answers between attempts, then look at the text shown, the state
 * of the buttons and the recorded calls. Reaching the code step means sending an address first, so
 * the code tests begin with `sendCodeFor`. Success is seen as a call to the mocked router's
 * `replace`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IdentityError, type SignInAttempt } from '@/core/identity/types';

import { FakeIdentity } from '@/testing/fakeIdentity';
import { renderWithProviders } from '@/testing/render';

import { SignInScreen } from './SignInScreen';

const mockRouter = { replace: jest.fn(), push: jest.fn() };
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// begins with `mock`. `mockRouter` is read when the screen renders, by which time it has its
// value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The router mock is shared by the whole file, so a navigation left over from one test would break
// the next one's `not.toHaveBeenCalled`.
beforeEach(() => jest.clearAllMocks());

/**
 * Text queries trim and collapse spaces by default, which would hide whether the address is shown
 * with the spaces it was typed with.
 */
const asTyped = { normalizer: (text: string) => text };

/**
 * Hands back the identity it rendered with, so that a test using the default one can still read
 * its calls.
 */
function renderSignIn(identity = new FakeIdentity({ user: null })) {
  renderWithProviders(<SignInScreen />, { identity });
  return identity;
}

const sendButton = () => screen.getByRole('button', { name: 'Send Login Code' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify & Log In' });
const codeEntry = () => screen.getByLabelText('Verification code');

async function sendCodeFor(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.press(sendButton());
  // Sending is asynchronous; the code entry exists only once this text has appeared.
  await screen.findByText('6-digit code sent to');
}

/**
 * A promise the test settles itself, to hold a request open while the busy state is examined. The
 * executor runs at once, so `resolve` is set before the return, which the `!` tells the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An attempt still waiting for its first factor, with an e-mail code on offer; the overrides
 * replace whole fields, so a new factor list drops the e-mail one.
 */
const attempt = (overrides: Partial<SignInAttempt> = {}): SignInAttempt => ({
  id: 'sign_in_1',
  status: 'needs_first_factor',
  supportedFirstFactors: [{ strategy: 'email_code', emailAddressId: 'email_1' }],
  createdSessionId: null,
  ...overrides,
});

describe('SignInScreen', () => {
  it('sends the address trimmed and lower-cased, and shows it as typed on the code step', async () => {
    const identity = renderSignIn();
    expect(
      screen.getByText('Sign in with your owner/manager/rider email to access your workspace.'),
    ).toBeTruthy();

    // Outer spaces and capitals together: the service must get the cleaned address, while the
    // screen keeps the typed one.
    await sendCodeFor('  Rider.One@Kavoro.TEST ');

    expect(identity.callsOf('create')).toEqual([[{ identifier: 'rider.one@kavoro.test' }]]);
    expect(identity.callsOf('prepareFirstFactor')).toEqual([
      [{ strategy: 'email_code', emailAddressId: 'email_1' }],
    ]);
    expect(screen.getByText('6-digit code sent to')).toBeTruthy();
    expect(screen.getByText('  Rider.One@Kavoro.TEST ', asTyped)).toBeTruthy();
    expect(
      screen.getByText('Enter the 6-digit verification code sent to your inbox to continue.'),
    ).toBeTruthy();
  });

  it('offers "Send Login Code" only once something but spaces is typed', () => {
    renderSignIn();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email Address'), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'r');
    expect(sendButton()).toBeEnabled();
  });

  type Setup = (identity: FakeIdentity) => void;
  // Queues one failure for the named operation. An empty list makes an error without a message,
  // for which the screen has to fall back on its own wording.
  const failOnce =
    (
      op: 'create' | 'prepareFirstFactor' | 'attemptFirstFactor' | 'setActive',
      messages: string[],
    ) =>
    (identity: FakeIdentity) =>
      identity.failNext(op, new IdentityError(messages.map((message) => ({ message }))));

  // Columns: the case, the step the error belongs to, what is typed there, how the fake is
  // prepared, and the message expected.
  it.each<[string, 'email' | 'code', string, Setup, string]>([
    [
      'an address without a dot after "@"',
      'email',
      'rider@kavoro',
      () => undefined,
      'Please enter a valid email address.',
    ],
    [
      'an account without an e-mail code factor',
      'email',
      'rider.one@kavoro.test',
      (identity) => {
        // Replaces only `create`, so the attempt comes back without an `email_code` factor and
        // there is no address to send a code to.
        identity.signIn = {
          ...identity.signIn,
          create: async () => attempt({ supportedFirstFactors: [{ strategy: 'password' }] }),
        };
      },
      'Email code login is not enabled for this account.',
    ],
    [
      'creating the attempt fails without a message',
      'email',
      'ghost@kavoro.test',
      failOnce('create', []),
      'Could not find account. Check your email.',
    ],
    [
      'creating the attempt fails with a message',
      'email',
      'ghost@kavoro.test',
      failOnce('create', ["Couldn't find your account."]),
      "Couldn't find your account.",
    ],
    [
      'preparing the code fails with a message',
      'email',
      'rider.one@kavoro.test',
      failOnce('prepareFirstFactor', ['Too many codes requested.']),
      'Too many codes requested.',
    ],
    [
      'preparing the code fails without a message',
      'email',
      'rider.one@kavoro.test',
      failOnce('prepareFirstFactor', []),
      'Could not find account. Check your email.',
    ],
    [
      'verification ends without completing',
      'code',
      '123456',
      (identity) => {
        // Here the service answers without an error, but with a status other than `complete`,
        // which must not count as signed in.
        identity.completeStatus = 'needs_second_factor';
      },
      'Unable to complete sign in. Please try again.',
    ],
    [
      'verification fails without a message',
      'code',
      '123456',
      failOnce('attemptFirstFactor', []),
      'Invalid or expired 6-digit code.',
    ],
    ['a wrong code', 'code', '000000', () => undefined, 'Incorrect code'],
    [
      'activating the session fails',
      'code',
      '123456',
      failOnce('setActive', ['Session expired.']),
      'Session expired.',
    ],
  ])('shows the error for %s', async (_case, step, input, setup, message) => {
    const identity = new FakeIdentity({ user: null });
    // Must come before rendering, since some setups swap the fake's `signIn` object.
    setup(identity);
    renderSignIn(identity);

    if (step === 'email') {
      fireEvent.changeText(screen.getByLabelText('Email Address'), input);
      fireEvent.press(sendButton());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Email Address')).toBeTruthy();
    } else {
      // The failures prepared for code rows are tied to verification or activation, so sending the
      // code still succeeds here.
      await sendCodeFor('rider.one@kavoro.test');
      // Filling the sixth digit starts the verification, so no button is pressed.
      fireEvent.changeText(codeEntry(), input);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('6-digit code sent to')).toBeTruthy();
    }
    // Whatever failed, the user stays on the step where it happened and is not sent into the app.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('does not ask the service for an address that fails the pattern', () => {
    const identity = renderSignIn();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'rider@kavoro');
    fireEvent.press(sendButton());
    expect(identity.callsOf('create')).toEqual([]);
  });

  it('clears the error banner with the next edit', async () => {
    renderSignIn();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'nope');
    fireEvent.press(sendButton());
    // The pattern is checked without a request, so the message is there straight after the press
    // and needs no waiting.
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'nope@');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
  });

  it('verifies on the sixth digit without a press, activates the session and goes to "/"', async () => {
    const identity = renderSignIn();
    await sendCodeFor('rider.one@kavoro.test');

    // Five digits are one short of a full code: the button stays disabled and nothing is sent.
    fireEvent.changeText(codeEntry(), '12345');
    expect(verifyButton()).toBeDisabled();
    expect(identity.callsOf('attemptFirstFactor')).toEqual([]);

    fireEvent.changeText(codeEntry(), '123456');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(identity.callsOf('attemptFirstFactor')).toEqual([
      [{ strategy: 'email_code', code: '123456' }],
    ]);
    // The session activated is the one the completed attempt created; without this call the user
    // would have no active session on arriving at "/".
    expect(identity.callsOf('setActive')).toEqual([[{ session: 'session_1' }]]);
    expect(identity.current.user).not.toBeNull();
  });

  it('keeps "Verify & Log In" disabled after a wrong code until the code changes', async () => {
    const identity = renderSignIn();
    await sendCodeFor('rider.one@kavoro.test');

    fireEvent.changeText(codeEntry(), '000000');
    expect(await screen.findByText('Incorrect code')).toBeTruthy();
    // All six digits are still in place, so length alone does not enable the button: a code just
    // refused cannot be sent again unchanged.
    expect(verifyButton()).toBeDisabled();

    fireEvent.changeText(codeEntry(), '00000');
    expect(screen.queryByText('Incorrect code')).toBeNull();
    fireEvent.changeText(codeEntry(), '123456');
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    // One attempt for 000000 and one for 123456; the five digits in between sent nothing.
    expect(identity.callsOf('attemptFirstFactor')).toHaveLength(2);
  });

  it('verifies the stored code when "Verify & Log In" is pressed', async () => {
    const identity = new FakeIdentity({ user: null });
    // The first verification ends without completing, which leaves a full code on screen that was
    // not refused as wrong.
    identity.completeStatus = 'needs_second_factor';
    renderSignIn(identity);
    await sendCodeFor('rider.one@kavoro.test');
    fireEvent.changeText(codeEntry(), '123456');
    await screen.findByText('Unable to complete sign in. Please try again.');

    identity.completeStatus = 'complete';
    // The press passes no code, so the second attempt relies on the digits kept from typing.
    fireEvent.press(verifyButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(identity.callsOf('attemptFirstFactor')).toHaveLength(2);
  });

  it('disables the primary button and shows a spinner while a request is under way', async () => {
    const identity = new FakeIdentity({ user: null });
    const pending = deferred<SignInAttempt>();
    // Only `create` hangs; the other operations stay the fake's own, so the flow can finish once
    // the promise is resolved.
    identity.signIn = { ...identity.signIn, create: () => pending.promise };
    renderSignIn(identity);

    fireEvent.changeText(screen.getByLabelText('Email Address'), 'rider.one@kavoro.test');
    fireEvent.press(sendButton());
    // Still found by its name although the label text is gone, because the accessibility label
    // does not change while busy.
    expect(sendButton()).toBeDisabled();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Send Login Code')).toBeNull();

    // The async `act` lets the steps that follow the resolved promise run and render before the
    // checks below.
    await act(async () => pending.resolve(attempt()));
    expect(screen.getByText('6-digit code sent to')).toBeTruthy();
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
  });

  it('returns to the e-mail step with the address kept and the code and error emptied', async () => {
    renderSignIn();
    await sendCodeFor('Rider.One@kavoro.test');
    fireEvent.changeText(codeEntry(), '000000');
    await screen.findByText('Incorrect code');

    fireEvent.press(screen.getByRole('button', { name: 'Use a different email address' }));
    // The address returns with its capitals, as typed, not in the lower-cased form sent to the
    // service.
    expect(screen.getByLabelText('Email Address').props.value).toBe('Rider.One@kavoro.test');
    expect(screen.queryByText('Incorrect code')).toBeNull();

    fireEvent.press(sendButton());
    await screen.findByText('6-digit code sent to');
    // The code step opens without the earlier digits, so there is nothing to verify yet.
    expect(verifyButton()).toBeDisabled();
  });

  it('does nothing while the identity service has not loaded', () => {
    const identity = renderSignIn(new FakeIdentity({ user: null, isLoaded: false }));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'rider.one@kavoro.test');
    fireEvent.press(sendButton());
    expect(identity.callsOf('create')).toEqual([]);
    // The error banner has the `alert` role, so this rules out any message, not just a particular
    // one.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
