import { appLinksFor, buildsWeb, refuseSecretsInWebBuild } from './nativeBuild';

const EXPO = ['/usr/bin/node', '/app/node_modules/.bin/expo'];

/** The app config as the Expo command would load it, with that environment and command. */
function loadAppConfig(env: Record<string, string>, args: string[] = ['prebuild']) {
  const saved = { argv: process.argv, env: process.env };
  process.argv = [...EXPO, ...args];
  process.env = { ...saved.env, ...env };
  try {
    let made: unknown;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('../../app.config') as { default: (c: { config: object }) => unknown };
      made = mod.default({ config: {} });
    });
    return made as {
      android: { intentFilters: unknown[] };
      ios: { associatedDomains: string[] };
      extra: Record<string, string>;
    };
  } finally {
    process.argv = saved.argv;
    process.env = saved.env;
  }
}

describe('links into the app from the shop', () => {
  it('an https shop gets verified Android intent filters and iOS associated domains', () => {
    const app = loadAppConfig({ EXPO_PUBLIC_SHOP_URL: 'https://www.velmora.test/' });
    expect(app.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'www.velmora.test' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(app.ios.associatedDomains).toEqual(['applinks:www.velmora.test']);
  });

  it.each(['http://127.0.0.1:4000', 'not a url', ''])(
    '%p cannot be verified, so it declares no app links',
    (shopUrl) => {
      expect(appLinksFor(shopUrl)).toEqual({ intentFilters: [], associatedDomains: [] });
    },
  );
});

describe('the merchant key and the web export', () => {
  it.each([
    [['export', '--platform', 'web'], true],
    [['export', '--platform=web', '--output-dir', 'dist'], true],
    [['export', '-p', 'all'], true],
    [['export'], true],
    [['start', '--web'], true],
    [['export', '--platform', 'android'], false],
    [['export', '-p', 'ios', '-p', 'android'], false],
    [['prebuild'], false],
    [['run:android'], false],
  ])('%p builds the web app: %p', (args, web) => {
    expect(buildsWeb([...EXPO, ...args])).toBe(web);
  });

  it('a web export with the key set refuses to build; without it, or for a phone, it builds', () => {
    const web = [...EXPO, 'export', '--platform', 'web'];
    expect(() => refuseSecretsInWebBuild(web, { VELMORA_MERCHANT_KEY: 'k3y' })).toThrow(
      /VELMORA_MERCHANT_KEY is set/,
    );
    expect(() =>
      loadAppConfig({ VELMORA_MERCHANT_KEY: 'k3y' }, ['export', '--platform', 'web']),
    ).toThrow(/web build would put it in code any visitor can read/);
    expect(() => refuseSecretsInWebBuild(web, { VELMORA_MERCHANT_KEY: '' })).not.toThrow();
    const phone = loadAppConfig({ VELMORA_MERCHANT_KEY: 'k3y' }, ['export', '-p', 'android']);
    expect(phone.extra.merchantKey).toBe('k3y');
  });
});
