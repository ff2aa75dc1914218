import { config } from '../../config/config';
import { makeLinkFollower } from '../../lib/followLink';
import { alerts } from '../../platform/alerts';
import { device } from '../../platform/device';
import { openURL } from '../../platform/links';

/**
 * The link rule of the web page screen for a link in a content section's text: true when it is a
 * shop page the app opens itself; links for the system are handed on, refused ones reported.
 */
export function followTextLink(url: string): boolean {
  return makeLinkFollower({
    shopBase: config.vestrelBaseUrl,
    documentUrl: `${config.vestrelBaseUrl}/`,
    os: device.os,
    openURL,
    alert: (title) => alerts.show(title),
  })(url, true);
}
