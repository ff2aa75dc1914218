/** The HTTP cookie store shared with the shop: the app only ever clears it. */
export interface CookieStore {
  clearAll(): Promise<void>;
  /** How fetch should treat cookies for shop requests. */
  credentials: 'include' | 'same-origin' | 'omit';
}
