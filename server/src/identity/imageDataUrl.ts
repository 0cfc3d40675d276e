export const MAX_PROFILE_IMAGE_BYTES = 5 * 1024 * 1024;

export type ImageMime = 'image/jpeg' | 'image/png' | 'image/webp';

const DATA_URL = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

function sniffMime(data: Buffer): ImageMime | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

/**
 * Reads a base64 image data URL. The stored type is the one the bytes show, since the app labels
 * every picture as JPEG; bytes that are no JPEG, PNG or WebP image are refused.
 */
export function parseImageDataUrl(
  text: unknown,
): { mime: ImageMime; data: Buffer } | { error: string } {
  if (typeof text !== 'string') return { error: 'file must be a data URL text.' };
  const match = DATA_URL.exec(text);
  if (!match?.[2] || match[2].length % 4 !== 0) {
    return { error: 'file must be a base64 data URL of a JPEG, PNG or WebP image.' };
  }
  const data = Buffer.from(match[2], 'base64');
  if (data.length > MAX_PROFILE_IMAGE_BYTES) return { error: 'The image is larger than 5 MB.' };
  const mime = sniffMime(data);
  if (!mime) return { error: 'file does not hold a JPEG, PNG or WebP image.' };
  return { mime, data };
}
