const FULL_SIZE = 18;
const SMALLEST_SIZE = 12;
/** Characters that fit one line of a counter card of a phone-wide row at the full size. */
const FITTING_CHARACTERS = 8;

/**
 * The font size that keeps a counter's value on one line: the full size for short values,
 * smaller in step with the length for long ones. The web draws no text smaller by itself.
 */
export function counterFontSize(value: string): number {
  if (value.length <= FITTING_CHARACTERS) return FULL_SIZE;
  const fitted = Math.floor((FULL_SIZE * FITTING_CHARACTERS) / value.length);
  return Math.max(SMALLEST_SIZE, fitted);
}
