/*
 * Opens WhatsApp with a ready arrival message, or the dialer, for the order's customer. Failures
 * are logged and not rethrown, so callers need no handling of their own.
 */
import { Linking } from 'react-native';

import {
  cleanPhoneNumber,
  encodeUriComponentStrict,
  telLink,
  whatsappAppLink,
  whatsappWebLink,
} from '@/core/links';
import { openAppLinkOrWeb } from '@/core/openAppLink';
import type { OrderCustomer } from '@/rider/orders';

export function arrivalMessageLinks(customer: Pick<OrderCustomer, 'name' | 'phone'>) {
  // Both links need the bare number: "+92 (300) 123-4567" becomes +923001234567.
  const number = cleanPhoneNumber(customer.phone);
  const text = encodeUriComponentStrict(
    `Hi ${customer.name}, your water delivery rider has arrived outside.`,
  );
  return {
    appLink: whatsappAppLink('whatsapp', number, text),
    webLink: whatsappWebLink(number, text),
  };
}

export async function sendArrivalMessage(customer: Pick<OrderCustomer, 'name' | 'phone'>) {
  const { appLink, webLink } = arrivalMessageLinks(customer);
  try {
    await openAppLinkOrWeb(appLink, webLink, 'ask-first');
  } catch (error) {
    console.error('Error opening WhatsApp:', error);
  }
}

/**
 * Passes the number on as stored, without the cleaning used for WhatsApp.
 */
export async function callCustomer(phone: string) {
  try {
    await Linking.openURL(telLink(phone));
  } catch (error) {
    console.error('Error opening dialer:', error);
  }
}
