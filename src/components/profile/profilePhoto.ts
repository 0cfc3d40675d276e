import type {
  ImagePickerErrorResult,
  ImagePickerOptions,
  ImagePickerResult,
} from 'expo-image-picker';

import { firstMessage } from '@/core/firstMessage';

export const PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.7,
  base64: true,
};

export const UPLOAD_FAILED_FALLBACK = 'Could not update profile photo. Please try again.';

/** The base64 of the picture a picker result holds, if one was picked. */
export function pickedPicture(
  result: ImagePickerResult | ImagePickerErrorResult | null,
): string | undefined {
  if (!result || !('canceled' in result) || result.canceled) return undefined;
  return result.assets[0]?.base64 ?? undefined;
}

/** The identity service takes the picture as a data URL, always labelled as JPEG. */
export function photoDataUrl(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

function failureText(error: object): unknown {
  // Identity failures carry the service's entries; their own message is only a generic stand-in.
  const errors = (error as { errors?: unknown }).errors;
  if (Array.isArray(errors)) return firstMessage(errors);
  return (error as { message?: unknown }).message;
}

/** The identity service's message for a failed upload, else the failure's own, else the fixed text. */
export function uploadFailureMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? failureText(error) : undefined;
  return typeof message === 'string' && message !== '' ? message : UPLOAD_FAILED_FALLBACK;
}
