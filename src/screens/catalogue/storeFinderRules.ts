import type { StoreLocation } from '../../api/StoreLocatorService';

/** The fields of a store the finder reads; the shop may leave any of them out. */
export type FinderStore = Partial<
  Pick<
    StoreLocation,
    'name' | 'street' | 'city' | 'postal_code' | 'state_province' | 'phone_one' | 'phone_two'
  >
> & {
  /** Texts in the shop's schema; numbers are taken as well. */
  latitude?: unknown;
  longitude?: unknown;
  images?: unknown;
};

export interface StorePicture {
  file: string;
  position: number;
}

/** A text field of a store, or the empty text, so drawing and searching never throw. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const caps = (value: unknown): string => textOf(value).toUpperCase();

// A plain decimal number; Number() alone would take "", "0x1F" and "1e3".
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The store's place, or null when either coordinate is unreadable or off the earth. */
export function readCoordinates(
  store: FinderStore,
): { latitude: number; longitude: number } | null {
  const latitude = readNumber(store.latitude);
  const longitude = readNumber(store.longitude);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/** The store's pictures, highest position first; anything but a JSON list gives none. */
export function storePictures(images: unknown): StorePicture[] {
  if (typeof images !== 'string' || images.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(images);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (p): p is StorePicture =>
        !!p && typeof p === 'object' && typeof (p as StorePicture).file === 'string',
    )
    .map((p) => ({ file: p.file, position: Number(p.position) || 0 }))
    .sort((a, b) => b.position - a.position);
}

/**
 * The stores whose street, city or postcode holds the text, ignoring case, as the field invites
 * ("a Town/City or Postal Code"); an empty text lists them all.
 */
export function searchStores<S extends FinderStore>(stores: S[], text: string): S[] {
  if (text === '') return stores;
  const q = text.toLowerCase();
  return stores.filter((s) =>
    [s.street, s.city, s.postal_code].some((field) => textOf(field).toLowerCase().includes(q)),
  );
}

/**
 * The dialler link of a phone text: "tel:" and its digits, a leading "+" kept. Shop text never
 * reaches the dialler as it stands ("*" and "#" dial service codes); without digits, no link.
 */
export function phoneLink(phone: unknown): string | null {
  const text = textOf(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
