/** Android draws every flag emoji with its own emoji font. */
export function canDrawFlags(): boolean {
  return true;
}
