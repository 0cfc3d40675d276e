import NetInfo from '@react-native-community/netinfo';

import { withinTimeLimit } from '@/core/timeLimit';

import { isWithoutAnswer, readableIdentityError } from './errors';

/** A token's limit: every backend request waits for one, and the kit retries for minutes. */
export const TOKEN_LIMIT_MS = 10000;
/** Every other call to the service ends within the limit the local identity client's requests have. */
export const CALL_LIMIT_MS = 15000;

/** Runs a call to the kit that ends within `limitMs` and fails only with a readable error. */
export async function identityCall<T>(work: () => Promise<T>, limitMs = CALL_LIMIT_MS): Promise<T> {
  try {
    return await withinTimeLimit(() => work(), limitMs);
  } catch (error) {
    throw readableIdentityError(error, isWithoutAnswer(error) && (await phoneIsOffline()));
  }
}

async function phoneIsOffline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
}
