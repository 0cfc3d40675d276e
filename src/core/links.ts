import { settings } from './settings';

const UNRESERVED = /[A-Za-z0-9\-_.!~*'()]/;

/**
 * Percent-encodes text as a URI component: everything but letters, digits and - _ . ! ~ * ' ( )
 * becomes the upper-case %XX codes of its UTF-8 bytes.
 */
export function encodeUriComponentStrict(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

/** Keeps only digits and "+" signs, wherever they stand. */
export function cleanPhoneNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}

export function telLink(phone: string): string {
  return `tel:${phone}`;
}

export type WhatsAppApp = 'whatsapp' | 'whatsapp-business';

export function whatsappAppLink(app: WhatsAppApp, number: string, encodedText: string): string {
  return `${app}://send?phone=${number}&text=${encodedText}`;
}

export function whatsappWebLink(number: string, encodedText: string): string {
  return `${settings.whatsappWebUrl}/${number}?text=${encodedText}`;
}

export function googleMapsDirectionsLink(latitude: number, longitude: number): string {
  return `${settings.googleMapsUrl}/maps/dir/?api=1&destination=${latitude},${longitude}`;
}
