/**
 * Date windows of dated shop content (home sections and banners, banner sliders, category banners
 * and product sliders). A window runs from 00:00:00 local time on its start day to 23:59:59 local
 * time on its end day, both ends included. Only the calendar day of a date text counts.
 */

/** Open end of home sections and home banners. */
export const HOME_OPEN_END = '2050-01-01';
/** Open end of banner sliders, their items, category banners and product sliders. */
export const CATALOGUE_OPEN_END = '2100-01-01';

export type DateText = string | null | undefined;

// "YYYY-MM-DD", optionally followed by a blank or "T" and a time of day, which is ignored.
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;

function isBlank(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * The calendar day a date text names, or null when it cannot be read. Built from its parts with
 * the local-time constructor: `new Date("YYYY-MM-DD")` would read the day as UTC midnight.
 */
export function calendarDay(value: unknown): { year: number; month: number; day: number } | null {
  if (typeof value !== 'string') return null;
  const match = DAY.exec(value.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const probe = new Date(year, month - 1, day);
  // Rejects days that roll over, such as 2024-02-30.
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** 00:00:00.000 local time on the day the text names, or null. */
export function startOfDay(value: unknown): Date | null {
  const d = calendarDay(value);
  return d ? new Date(d.year, d.month - 1, d.day, 0, 0, 0, 0) : null;
}

/** 23:59:59.999 local time on the day the text names, or null. */
export function endOfDay(value: unknown): Date | null {
  const d = calendarDay(value);
  return d ? new Date(d.year, d.month - 1, d.day, 23, 59, 59, 999) : null;
}

/**
 * Whether `now` lies inside the window. A blank start (null, missing or empty) means no start; a
 * blank end counts as `openEnd`; a start or end that cannot be read keeps the entry out.
 */
export function inWindow(now: Date, from: unknown, to: unknown, openEnd: string): boolean {
  const time = now.getTime();
  if (!isBlank(from)) {
    const start = startOfDay(from);
    if (!start || time < start.getTime()) return false;
  }
  const end = endOfDay(isBlank(to) ? openEnd : to);
  return end !== null && time <= end.getTime();
}
