import { readSettings } from './settings';
import { versionNumber } from './version';

export interface MoreInfoEntry {
  name: string;
  /** Picture id: `moreInfoIcons[img]` is its picture under assets/wallet/. */
  img: string;
  /** URL key of a shop page; resolved as "/" + key. */
  resolveUrl: string;
}

export interface RequestHeaders {
  Accept: string;
  'Content-Type': string;
  Authorization?: string;
}

const settings = readSettings();
const base = settings.shopUrl;

const formatLocale = { year: 'numeric', month: 'short', day: 'numeric' } as const;

export const config = {
  vestrelBaseUrl: base,
  brand_code: 'brands',
  more_info: [
    { name: 'About Us', img: 'about', resolveUrl: 'company' },
    { name: 'Refund', img: 'refund', resolveUrl: 'refund_return_app' },
    { name: 'Shipping', img: 'shipping', resolveUrl: 'shipping_app' },
    { name: 'Contact Us', img: 'contact', resolveUrl: 'contact-us-now' },
    { name: 'T&C', img: 'tnc', resolveUrl: 'tnc' },
    { name: 'Privacy', img: 'privacy', resolveUrl: 'pdpa' },
  ] as MoreInfoEntry[],
  formatLocale,
  formatLocaleTime: { ...formatLocale, hour: 'numeric', minute: 'numeric', second: 'numeric' },
  extraConfig: settings.remoteSettingsUrl,
  vestrelDefApi: `${base}/rest/V1`,
  imageBannerSlider: `${base}/media/mageplaza/bannerslider/banner/image/`,
  imageMediaUrl: `${base}/media/catalog/product`,
  plugin: 'tolva',
  // Shared by every request; the API client writes `Authorization` into it.
  header: {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
  } as RequestHeaders,
  WebClientID: settings.webClientId,
  tempEmailHolder: `@${settings.placeholderMailDomain}`,
  // The device's version text is handed in by the app's entry (handInAppVersion) before any
  // request: config is the floor and reads no device facility itself.
  version: NaN,
  download: settings.downloadUrl,
  shareURL: `${base}/redirect?redir=`,
  merchantCode: settings.merchantCode,
  merchantKey: settings.merchantKey,
  courierTrackingUrl: settings.courierTrackingUrl,
  paymentRemarkHost: settings.paymentRemarkHost,
};

/**
 * Sets `version` from the app's version text as the device reports it ("2.3.1" gives 23100); the
 * entry calls it once, before the first request.
 */
export function handInAppVersion(versionText: string | null): void {
  config.version = versionNumber(versionText);
}

export type Config = typeof config;
export default config;
