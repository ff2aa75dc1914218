import { bindLinks } from './shared';
import type { Links } from './types';

// A browser only hands these on safely: web pages in a new tab, the rest to the system's handler.
const WEB_SCHEMES = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'geo:', 'maps:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export const links: Links = {
  async openURL(url) {
    const scheme = schemeOf(url);
    if (scheme && WEB_SCHEMES.has(scheme)) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener browsers answer null even when the tab opened, so only a throw is a failure.
      void opened;
      return { ok: true };
    }
    if (scheme && SYSTEM_SCHEMES.has(scheme)) {
      // The browser passes these to the registered app and the page itself stays.
      window.location.assign(url);
      return { ok: true };
    }
    return { ok: false, message: `Unsupported link: ${url}` };
  },
  async canOpenURL(url) {
    const scheme = schemeOf(url);
    return !!scheme && (WEB_SCHEMES.has(scheme) || SYSTEM_SCHEMES.has(scheme));
  },
  async getInitialURL() {
    if (typeof window === 'undefined' || !window.location) return null;
    const { pathname, search, hash, href } = window.location;
    // Opening the app's own start address is no link to follow.
    if ((pathname === '/' || pathname === '') && !search && !hash) return null;
    return href;
  },
  addEventListener() {
    // A browser tab receives no links while it runs.
    return () => undefined;
  },
  appOrigin() {
    if (typeof window === 'undefined' || !window.location) return null;
    const origin = window.location.origin;
    return origin && origin !== 'null' ? origin : null;
  },
};

export const { openURL, canOpenURL, getInitialURL, addEventListener, appOrigin } = bindLinks(links);
export type { Links, OpenResult, UrlEvent, UrlListener } from './types';
