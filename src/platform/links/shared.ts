import type { Links } from './types';

/** Plain functions over one binding, so callers can import `openURL` etc. by name. */
export function bindLinks(links: Links) {
  return {
    links,
    openURL: (url: string) => links.openURL(url),
    canOpenURL: (url: string) => links.canOpenURL(url),
    getInitialURL: () => links.getInitialURL(),
    addEventListener: (type: 'url', listener: Parameters<Links['addEventListener']>[1]) =>
      links.addEventListener(type, listener),
    appOrigin: () => links.appOrigin(),
  };
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return 'Unknown error';
}
