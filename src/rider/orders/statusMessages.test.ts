/*
 * Pins the wording shown after a status update, both the success text built from the new status
 * and the order in which failure texts are chosen.
 */
import { ApiError } from '@/core/api/ApiError';

import { statusChangedText, updateFailedText } from './statusMessages';

describe('statusChangedText', () => {
  it.each([
    ['ON_ROUTE', 'Status successfully changed to ON ROUTE'],
    ['ARRIVED', 'Status successfully changed to ARRIVED'],
    ['OUT_FOR_DELIVERY', 'Status successfully changed to OUT FOR_DELIVERY'],
  ])('shows %s with only its first underscore replaced', (status, text) => {
    expect(statusChangedText(status)).toBe(text);
  });
});

describe('updateFailedText', () => {
  // Each row removes the source that won before it. The last error has an empty message, which
  // counts as absent, so the fixed text appears.
  it.each([
    [
      'the body message',
      new ApiError('x', { status: 409, data: { message: 'Wrong step' } }),
      'Wrong step',
    ],
    ['the error message', new ApiError('Network Error'), 'Network Error'],
    ['the fallback', new ApiError(''), 'Failed to update order status. Please try again.'],
  ])('prefers %s', (_case, error, text) => {
    expect(updateFailedText(error)).toBe(text);
  });
});
