import type { DeviceOS } from '../platform/device';
import type { OpenResult } from '../platform/links';
import { absoluteUrl, decideLink } from './linkRule';

export interface LinkFollowerDeps {
  shopBase: string;
  /** The address the page itself was given. */
  documentUrl: string;
  os: DeviceOS;
  openURL: (url: string) => Promise<OpenResult>;
  alert: (title: string) => void;
}

/**
 * The web page screen's answer to a navigation its page asks for: true loads it in place; a
 * link for the system is handed on, and a refused one is reported.
 */
export function makeLinkFollower({ shopBase, documentUrl, os, openURL, alert }: LinkFollowerDeps) {
  return (url: string, topFrame: boolean): boolean => {
    const decision = decideLink(url, { shopBase, documentUrl, os });
    // A frame inside the page never sends the customer elsewhere on its own.
    if (!topFrame) return decision === 'load';
    if (decision === 'load') return true;
    if (decision === 'system') {
      void openURL(absoluteUrl(url, documentUrl)).then((result) => {
        if (!result.ok) alert(`Failed to open Link: ${result.message}`);
      });
    } else if (decision === 'refuse') {
      alert('Link cannot be opened.');
    }
    return false;
  };
}
