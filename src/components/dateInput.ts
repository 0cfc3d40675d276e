import { set } from 'date-fns/set';

/** The day of an `<input type="date">` value, keeping the time of `base`; null when it is not a day. */
export function fromDateInputValue(value: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const picked = set(base, { year, month, date: day });
  return picked.getMonth() === month && picked.getDate() === day ? picked : null;
}
