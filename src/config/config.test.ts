/*
 * Pins the addresses and fixed values other code takes from the config object, then checks how
 * settings are derived from environment variables. The first group reads the config built when the
 * module loaded, so it depends on the environment of the test run. The second passes its own small
 * environments and does not.
 */
import { config } from './config';
import { settingsFromEnv } from './settingsFromEnv';

/**
 * The cast checks nothing: with the variable unset, the expected addresses below would start with
 * the text "undefined".
 */
const base = process.env.EXPO_PUBLIC_SHOP_URL as string;

describe('config', () => {
  it('holds its keys in this order', () => {
    expect(Object.keys(config)).toEqual([
      'vestrelBaseUrl',
      'brand_code',
      'more_info',
      'formatLocale',
      'formatLocaleTime',
      'extraConfig',
      'vestrelDefApi',
      'imageBannerSlider',
      'imageMediaUrl',
      'plugin',
      'header',
      'WebClientID',
      'tempEmailHolder',
      'version',
      'download',
      'shareURL',
      'merchantCode',
      'merchantKey',
      'courierTrackingUrl',
    ]);
  });

  // The exact text matters to code that appends a path: the banner address ends in a slash, the
  // product picture address does not. The courier address equals the base only while the run sets
  // no courier host of its own.
  it('builds every shop address on the base URL', () => {
    expect(config).toMatchObject({
      vestrelBaseUrl: base,
      vestrelDefApi: `${base}/rest/V1`,
      imageBannerSlider: `${base}/media/mageplaza/bannerslider/banner/image/`,
      imageMediaUrl: `${base}/media/catalog/product`,
      shareURL: `${base}/redirect?redir=`,
      courierTrackingUrl: base,
      tempEmailHolder: '@privaterelay.velmora.test',
      version: 10000, // app version 1.0.0
    });
  });

  it('fixes the plain values', () => {
    expect(config).toMatchObject({
      brand_code: 'brands',
      plugin: 'tolva',
      formatLocale: { year: 'numeric', month: 'short', day: 'numeric' },
      formatLocaleTime: {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      },
    });
    // Comparing the whole list of pairs fixes the number and the order of the entries too.
    expect(config.more_info.map((e) => [e.name, e.resolveUrl])).toEqual([
      ['About Us', 'company'],
      ['Refund', 'refund_return_app'],
      ['Shipping', 'shipping_app'],
      ['Contact Us', 'contact-us-now'],
      ['T&C', 'tnc'],
      ['Privacy', 'pdpa'],
    ]);
    // A set drops duplicates, so two entries sharing a picture id would give 5.
    expect(new Set(config.more_info.map((e) => e.img)).size).toBe(6);
  });
});

describe('settingsFromEnv', () => {
  it('defaults to the dev shop and has no merchant credentials of its own', () => {
    expect(settingsFromEnv({})).toMatchObject({
      shopUrl: 'http://127.0.0.1:4000',
      remoteSettingsUrl: 'http://127.0.0.1:4000/static/velmora.json',
      merchantCode: '',
      merchantKey: '',
    });
  });

  it('drops a trailing slash from the shop URL', () => {
    expect(settingsFromEnv({ EXPO_PUBLIC_SHOP_URL: 'https://shop.example/' }).shopUrl).toBe(
      'https://shop.example',
    );
  });

  it.each([
    ['no setting: the shop', {}, 'http://127.0.0.1:4000'],
    [
      'its own host',
      { EXPO_PUBLIC_COURIER_TRACKING_URL: 'https://track.example' },
      'https://track.example',
    ],
    [
      'a trailing slash dropped',
      { EXPO_PUBLIC_COURIER_TRACKING_URL: 'https://track.example/' },
      'https://track.example',
    ],
    ['follows the shop', { EXPO_PUBLIC_SHOP_URL: 'https://shop.example/' }, 'https://shop.example'],
  ])('takes the courier tracking host: %s', (_, env, expected) => {
    expect(settingsFromEnv(env).courierTrackingUrl).toBe(expected);
  });
});
