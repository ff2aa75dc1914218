import { now, type ShopState } from '../state';

// Seed dates written "@-5" or "@+10 10:00" name a day relative to the shop's clock, so the seeded
// windows stay live (or stay ended) whenever the shop runs.
const RELATIVE = /^@([+-]?\d+)(?: (\d{1,2}:\d{2}(?::\d{2})?))?$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day relative to the shop's clock, in the shop's "YYYY-MM-DD HH:MM:SS" form (local time). */
export function shopDay(state: ShopState, offsetDays: number, time = '00:00:00'): string {
  const today = now(state);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const clock = time.split(':').length === 2 ? `${time}:00` : time;
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${clock}`;
}

/** A copy of a seed value with every relative date and every "{base}" made concrete. */
export function renderSeed<T>(state: ShopState, value: T, baseUrl: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      const match = RELATIVE.exec(v);
      if (match) return shopDay(state, Number(match[1]), match[2]);
      return v.includes('{base}') ? v.split('{base}').join(baseUrl) : v;
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}
