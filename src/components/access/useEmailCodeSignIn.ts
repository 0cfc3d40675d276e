/*
 * Holds the state of a sign-in that first sends a code to an e-mail address and then checks the
 * code typed in. Sending creates the attempt on the identity service's signIn object, and
 * verifying continues that same attempt, so the order matters. Both actions pass through one
 * single-flight guard and report through the shared busy and error state.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useIdentity } from '@/core/identity/IdentityContext';
import { useSingleFlight } from '@/core/useSingleFlight';

import { firstIdentityMessage, isValidEmail, toIdentifier } from './signInRules';

export const CODE_LENGTH = 6;

/**
 * The guard wraps this general runner instead of one action, so sending and verifying share a
 * single lock.
 */
const runStep = (step: () => Promise<void>) => step();

/** The two steps of the e-mail code sign-in with their state and actions. */
export function useEmailCodeSignIn() {
  const { isLoaded, signIn } = useIdentity();
  const router = useRouter();
  const [email, setEmailText] = useState('');
  const [code, setCodeText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // One request at a time, so that a press and the sixth digit cannot both start one.
  const oneRequest = useSingleFlight(runStep);

  const changeEmail = useCallback((text: string) => {
    setEmailText(text);
    setError('');
  }, []);

  const changeCode = useCallback((text: string) => {
    setCodeText(text);
    setError('');
  }, []);

  const sendCode = async () => {
    if (!isLoaded) return;
    const identifier = toIdentifier(email);
    if (!isValidEmail(identifier)) {
      setError('Please enter a valid email address.');
      return;
    }
    setBusy(true);
    setError('');
    Keyboard.dismiss();
    try {
      const attempt = await signIn.create({ identifier });
      // An account may not offer the e-mail code, so the factor is looked up before a code is
      // requested.
      const factor = attempt.supportedFirstFactors.find((f) => f.strategy === 'email_code');
      if (factor) {
        await signIn.prepareFirstFactor({
          strategy: 'email_code',
          emailAddressId: factor.emailAddressId ?? '',
        });
        // Set only after the request for the code has succeeded; a failure leaves the user on the
        // address step with the message.
        setCodeSent(true);
      } else {
        setError('Email code login is not enabled for this account.');
      }
    } catch (failure) {
      setError(firstIdentityMessage(failure) ?? 'Could not find account. Check your email.');
    } finally {
      setBusy(false);
    }
  };

  // given lets the caller pass the text just typed. On the sixth digit the code state of this
  // render still holds five, such as "12345", and would fail the length check.
  const verifyCode = async (given?: string) => {
    if (!isLoaded) return;
    const entered = (given ?? code).trim();
    if (entered.length !== CODE_LENGTH) return;
    setBusy(true);
    setError('');
    Keyboard.dismiss();
    try {
      const result = await signIn.attemptFirstFactor({ strategy: 'email_code', code: entered });
      if (result.status === 'complete') {
        // The session has to be active before the start route decides where the user belongs.
        await signIn.setActive({ session: result.createdSessionId ?? '' });
        router.replace('/');
      } else {
        setError('Unable to complete sign in. Please try again.');
      }
    } catch (failure) {
      setError(firstIdentityMessage(failure) ?? 'Invalid or expired 6-digit code.');
      // A rejected code is cleared for a fresh entry, directly through the setter because
      // changeCode would also wipe the message just set.
      setCodeText('');
    } finally {
      setBusy(false);
    }
  };

  // The address is kept so that it can be corrected instead of typed again.
  const backToEmail = () => {
    setCodeSent(false);
    setCodeText('');
    setError('');
  };

  return {
    email,
    code,
    codeSent,
    busy,
    error,
    canSend: !busy && email.trim() !== '',
    canVerify: !busy && code.length === CODE_LENGTH,
    changeEmail,
    changeCode,
    sendCode: () => oneRequest(sendCode),
    verifyCode: (given?: string) => oneRequest(() => verifyCode(given)),
    backToEmail,
  };
}
