/*
 * Takes the main screen through a change of shift while the shift record is damaged in each place
 * it can come from. One body serves as the cached record, the refetched one and the answer to the
 * press, and the screen is checked both before and after that press. Orders, profile and location
 * stay empty so that only the shift varies.
 */
import '@/testing/mainScreenMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { MainScreen } from '@/rider/main/MainScreen';
import { orderKeysMain, ordersApi } from '@/rider/orders';
import { apiProfile } from '@/rider/profile/api';
import { riderShiftApi, shiftKeys } from '@/rider/shift';

import { createTestQueryClient, renderWithProviders } from '@/testing/render';
import { cacheAsRestored } from '@/testing/restoredCache';
import { settle } from '@/testing/settle';
import { testLocation } from '@/testing/testLocation';

import { damagedBody } from './damagedShape';
import { checkReader, expectNoTextOutsideText } from './readerRuns';
import { recordShapes } from './shapes';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(ordersApi, 'getTodayActiveOrders').mockResolvedValue([]);
  jest.spyOn(apiProfile, 'getRiderProfile').mockResolvedValue({});
  testLocation.set(null);
});

afterEach(() => jest.restoreAllMocks());

/** The record as cached, as refetched, and as the answer to a start or an end. */
async function workTheShift(body: unknown) {
  const client = createTestQueryClient();
  cacheAsRestored(client, shiftKeys.status(), body);
  client.setQueryData(orderKeysMain.todayActive(), []);
  jest.spyOn(riderShiftApi, 'getShiftStatus').mockResolvedValue(body as never);
  // Both requests are mocked because the body decides whether the rider reads as online, and so
  // which of the two a press leads to.
  jest.spyOn(riderShiftApi, 'startShift').mockResolvedValue(body as never);
  jest.spyOn(riderShiftApi, 'endShift').mockResolvedValue(body as never);
  const { unmount } = renderWithProviders(<MainScreen />, { client });
  await settle();
  expect(screen.getByTestId('status-pill')).toBeOnTheScreen();
  expectNoTextOutsideText();
  // Either label will do, but exactly one element must carry it: getByLabelText throws on none and
  // on several.
  fireEvent.press(screen.getByLabelText(/^Go (online|offline)$/));
  // The query gives null when no dialog is open, and the run then goes on without confirming.
  const confirm = screen.queryByText(/^Yes, Go (Online|Offline)$/);
  if (confirm) fireEvent.press(confirm);
  // Lets the answer to the press arrive before the second text check, which would otherwise see
  // the screen as it was.
  await settle();
  expectNoTextOutsideText();
  unmount();
  client.clear();
}

describe('the shift record with damaged bodies', () => {
  it('the power button, the pill, the dialog and the answers of start and end keep drawing', async () => {
    await checkReader('rider shift', damagedBody(recordShapes['rider-shift']), workTheShift);
  });
});
