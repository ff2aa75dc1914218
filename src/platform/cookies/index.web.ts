import type { CookieStore } from './types';

// A page can only expire the cookies it can see; HttpOnly shop cookies stay with the browser.
export const cookies: CookieStore = {
  credentials: 'include',
  async clearAll() {
    if (typeof document === 'undefined') return;
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
export type { CookieStore } from './types';
