export interface CountedThing {
  one: string;
  many: string;
}

/**
 * What a screen reader says for a tab: its title and, when its badge shows a number, what that
 * number counts, once ("Route, 3 open orders").
 */
export function tabAccessibilityLabel(title: string, count: number, counted: CountedThing): string {
  if (!(count > 0)) return title;
  return `${title}, ${count} ${count === 1 ? counted.one : counted.many}`;
}
