/*
 * Checks the app link and the web link that `whatsappLinks` builds from an app, a phone and an
 * order number, by comparing complete strings.
 */
import { settings } from '@/core/settings';

import { whatsappLinks } from './whatsapp';

/**
 * The encoded form of "(#1042)" and the words before it, shared by the cases for that order.
 */
const greeting1042 = 'Hi%2C%20we%20received%20your%20order%20request%20(%231042).';

describe('whatsappLinks', () => {
  // Order 1042 comes once as a number and once as a string and must give the same text. A leading
  // 0 stays: no country code is put in its place.
  it.each([
    [
      'Standard WhatsApp, order 1042',
      'whatsapp' as const,
      '+923001234567',
      1042,
      `whatsapp://send?phone=+923001234567&text=${greeting1042}`,
      `${settings.whatsappWebUrl}/+923001234567?text=${greeting1042}`,
    ],
    [
      'WhatsApp Business, a number with brackets, spaces and dashes',
      'whatsapp-business' as const,
      '+92 (300) 123-4567',
      '1042',
      `whatsapp-business://send?phone=+923001234567&text=${greeting1042}`,
      `${settings.whatsappWebUrl}/+923001234567?text=${greeting1042}`,
    ],
    [
      'a leading 0 and no order number',
      'whatsapp' as const,
      '0300 1234567',
      '',
      'whatsapp://send?phone=03001234567&text=Hi%2C%20we%20received%20your%20order%20request%20(%23).',
      `${settings.whatsappWebUrl}/03001234567?text=Hi%2C%20we%20received%20your%20order%20request%20(%23).`,
    ],
  ])('builds the links for %s', (_case, app, phone, orderId, appLink, webLink) => {
    expect(whatsappLinks(app, phone, orderId)).toEqual({ appLink, webLink });
  });
});
