import {
  cleanPhoneNumber,
  encodeUriComponentStrict,
  type WhatsAppApp,
  whatsappAppLink,
  whatsappWebLink,
} from '@/core/links';

export function requestGreeting(orderId: string | number): string {
  return `Hi, we received your order request (#${orderId}).`;
}

/** The chosen app's link and the click-to-chat fallback, both carrying the encoded greeting. */
export function whatsappLinks(
  app: WhatsAppApp,
  phone: string,
  orderId: string | number,
): { appLink: string; webLink: string } {
  const number = cleanPhoneNumber(phone);
  const text = encodeUriComponentStrict(requestGreeting(orderId));
  return { appLink: whatsappAppLink(app, number, text), webLink: whatsappWebLink(number, text) };
}
