let answer: boolean | undefined;

/**
 * Whether the browser draws flag emoji: a flag is two regional letters that a font joins into one
 * glyph, narrower than the two drawn apart. Windows, and systems without an emoji font, draw the
 * letters (or empty boxes) side by side.
 */
export function canDrawFlags(): boolean {
  if (answer === undefined) {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return (answer = false);
    context.font = '32px sans-serif';
    const flag = context.measureText('\u{1F1F5}\u{1F1F0}').width;
    const letter = context.measureText('\u{1F1F5}').width;
    answer = flag > 0 && flag < letter * 1.5;
  }
  return answer;
}
