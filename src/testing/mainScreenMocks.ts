// Import first in a test file: the main screen rendered without its platform machinery (the map,
// position tracking and both broadcasting paths), with positions set by `testLocation`, on a phone
// that has not granted location, so the compass stays off.
import './androidPhoneMocks';

jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/rider/map/MapPrimitives', () => jest.requireActual('@/testing/testMapPrimitives'));
jest.mock('@/rider/location', () => ({
  ...jest.requireActual('@/rider/location'),
  useRiderLocation: jest.requireActual('@/testing/testLocation').useTestRiderLocation,
}));
// One socket for every draw, as the real hook keeps it; a test reads the positions it was handed.
export const mockSocket = { broadcastCoordinates: jest.fn() };
jest.mock('@/rider/broadcast', () => ({
  useRiderSocket: () => mockSocket,
  useRiderBackgroundTracker: () => undefined,
}));
