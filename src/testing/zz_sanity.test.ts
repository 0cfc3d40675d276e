/*
 * Requests tracking with permissions granted but location off, then prints the phone's prompt and
 * alert.
 */
import '@/testing/androidPhoneMocks';
import { act, renderHook } from '@testing-library/react-native';
import { phone } from './androidPhone';
import { askForTracking } from '@/rider/location';

test('sanity', async () => {
  phone.grant({ location: 'precise', background: true, notifications: true });
  phone.locationOn = false;
  const p = askForTracking();
  // Each setImmediate turn lets queued promise callbacks run before the state is read.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  console.log('prompt', phone.prompt, phone.alert);
});
