import { bindLinks } from './shared';
import type { Links, UrlListener } from './types';

/**
 * Records every address handed to the system. A test sets `failWith` to make opening fail,
 * `initialURL` for the start link, and calls `fire(url)` to deliver a link while the app runs.
 */
export const fakeLinks = {
  opened: [] as string[],
  failWith: null as string | null,
  cannotOpen: new Set<string>(),
  initialURL: null as string | null,
  origin: null as string | null,
  listeners: new Set<UrlListener>(),
  fire(url: string) {
    for (const l of [...this.listeners]) l({ url });
  },
  reset() {
    this.opened = [];
    this.failWith = null;
    this.cannotOpen = new Set();
    this.initialURL = null;
    this.origin = null;
    this.listeners = new Set();
  },
};

export const links: Links = {
  async openURL(url) {
    // React Native's Linking refuses what is not a text or is empty before asking the system.
    if (typeof url !== 'string') {
      return { ok: false, message: `Invalid URL: should be a string. Was: ${String(url)}` };
    }
    if (url === '') return { ok: false, message: 'Invalid URL: cannot be empty' };
    if (fakeLinks.failWith !== null) return { ok: false, message: fakeLinks.failWith };
    fakeLinks.opened.push(url);
    return { ok: true };
  },
  async canOpenURL(url) {
    if (typeof url !== 'string' || url === '') return false;
    return !fakeLinks.cannotOpen.has(url);
  },
  async getInitialURL() {
    return fakeLinks.initialURL;
  },
  addEventListener(_type, listener) {
    fakeLinks.listeners.add(listener);
    return () => {
      fakeLinks.listeners.delete(listener);
    };
  },
  appOrigin: () => fakeLinks.origin,
};

export const { openURL, canOpenURL, getInitialURL, addEventListener, appOrigin } = bindLinks(links);
export type { Links, OpenResult, UrlEvent, UrlListener } from './types';
