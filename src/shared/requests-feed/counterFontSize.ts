import { fontSizes } from '@/components/theme';

export const COUNTER_FONT_SIZE = fontSizes['3xl'];
const SMALLEST_SIZE = fontSizes.xs;
/** Characters that fit one line of a counter card of a phone-wide row at the full size. */
const FITTING_CHARACTERS = 8;

/**
 * The font size that keeps a counter's value on one line: the full size for short values,
 * smaller in step with the length for long ones. For the web, which shrinks no text by itself;
 * a phone fits the text to its card.
 */
export function counterFontSize(value: string): number {
  if (value.length <= FITTING_CHARACTERS) return COUNTER_FONT_SIZE;
  const fitted = Math.floor((COUNTER_FONT_SIZE * FITTING_CHARACTERS) / value.length);
  return Math.max(SMALLEST_SIZE, fitted);
}
