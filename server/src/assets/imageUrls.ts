/**
 * Builds public image URLs on the path the image route serves.
 */
export const PUBLIC_IMAGES_PATH = '/public/images';

/**
 * Encoding keeps an id with a slash in one path segment.
 */
export function publicImageUrl(baseUrl: string, imageId: string): string {
  return `${baseUrl}${PUBLIC_IMAGES_PATH}/${encodeURIComponent(imageId)}`;
}
