/**
 * A value made the first time it is asked for, then kept. For what a module would otherwise make as
 * it loads and a start may never need: a locale formatter (a page's first one of a kind loads the
 * locale's data, about 20 ms) or a record read from nothing (which loads the record descriptions).
 */
export function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
