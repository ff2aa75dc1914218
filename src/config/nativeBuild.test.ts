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
      android: {
        intentFilters: unknown[];
        googleServicesFile?: string;
        config?: { googleMaps?: { apiKey: string } };
      };
      ios: { associatedDomains: string[]; googleServicesFile?: string };
      plugins: (string | [string, Record<string, unknown>])[];
      extra: Record<string, unknown>;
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

describe("the device libraries' build settings", () => {
  const NONE = {
    VELMORA_FACEBOOK_APP_ID: '',
    VELMORA_FACEBOOK_CLIENT_TOKEN: '',
    VELMORA_FACEBOOK_DISPLAY_NAME: '',
    VELMORA_GOOGLE_SERVICES_JSON: '',
    VELMORA_GOOGLE_SERVICES_PLIST: '',
    VELMORA_ANDROID_MAPS_KEY: '',
  };
  const pluginNamed = (app: ReturnType<typeof loadAppConfig>, name: string) =>
    app.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);

  it('without settings leaves Facebook, Firebase and the maps key out', () => {
    const app = loadAppConfig(NONE);
    expect(pluginNamed(app, 'react-native-fbsdk-next')).toBeUndefined();
    expect(app.android.googleServicesFile).toBeUndefined();
    expect(app.ios.googleServicesFile).toBeUndefined();
    expect(app.android.config).toBeUndefined();
    expect(app.extra).toMatchObject({ facebookAppId: '', androidMapsConfigured: false });
  });

  it.each([
    ['an app id without a client token', { VELMORA_FACEBOOK_APP_ID: '123' }],
    ['a client token without an app id', { VELMORA_FACEBOOK_CLIENT_TOKEN: 'tok' }],
  ])('%s leaves the Facebook SDK out (it would not start)', (_n, env) => {
    const app = loadAppConfig({ ...NONE, ...env });
    expect(pluginNamed(app, 'react-native-fbsdk-next')).toBeUndefined();
    expect(app.extra.facebookAppId).toBe('');
  });

  it('both Facebook values configure the SDK, the token staying out of the settings', () => {
    const app = loadAppConfig({
      ...NONE,
      VELMORA_FACEBOOK_APP_ID: '123',
      VELMORA_FACEBOOK_CLIENT_TOKEN: 'tok',
    });
    expect(pluginNamed(app, 'react-native-fbsdk-next')).toEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({ appID: '123', clientToken: 'tok', displayName: 'Velmora' }),
    ]);
    expect(app.extra.facebookAppId).toBe('123');
    expect(JSON.stringify(app.extra)).not.toContain('tok');
  });

  it('each Google services file configures its own platform only', () => {
    const android = loadAppConfig({ ...NONE, VELMORA_GOOGLE_SERVICES_JSON: 'g/a.json' });
    expect([android.android.googleServicesFile, android.ios.googleServicesFile]).toEqual([
      'g/a.json',
      undefined,
    ]);
    const ios = loadAppConfig({ ...NONE, VELMORA_GOOGLE_SERVICES_PLIST: 'g/i.plist' });
    expect([ios.android.googleServicesFile, ios.ios.googleServicesFile]).toEqual([
      undefined,
      'g/i.plist',
    ]);
  });

  it('the maps key goes to Android alone; the app learns only that there is one', () => {
    const app = loadAppConfig({ ...NONE, VELMORA_ANDROID_MAPS_KEY: 'AIzaKey' });
    expect(app.android.config).toEqual({ googleMaps: { apiKey: 'AIzaKey' } });
    expect(app.extra.androidMapsConfigured).toBe(true);
    expect(JSON.stringify(app.extra)).not.toContain('AIzaKey');
  });
});
