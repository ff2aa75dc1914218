/*
 * Checks what the build's environment turns into, in the app config and in the compiled key
 * module. The config cases go through `loadAppConfig`, which evaluates app.config under a
 * temporary environment and command line and returns the object to look at. The bundle cases
 * compile merchantKey.ts with Babel for one platform and search the resulting code text. Both
 * helpers change `process` globals and put them back in a `finally`, so a failing case does not
 * leak its settings into the next.
 */
import path from 'node:path';

import { transformFileSync, type TransformCaller } from '@babel/core';

import { appLinksFor, publicSettings } from './nativeBuild';
import { settingsFromEnv } from './settingsFromEnv';

const EXPO = ['/usr/bin/node', '/app/node_modules/.bin/expo'];

/** The app config as the Expo command would load it, with that environment and command. */
function loadAppConfig(env: Record<string, string>, args: string[] = ['prebuild']) {
  // Holds the environment object itself, not a copy. The next lines swap in a new object and leave
  // this one untouched, so putting the reference back restores everything.
  const saved = { argv: process.argv, env: process.env };
  process.argv = [...EXPO, ...args];
  // The case's values win over the inherited ones, but an inherited variable the case does not
  // name still reaches the config.
  process.env = { ...saved.env, ...env };
  try {
    let made: unknown;
    // A fresh module registry makes app.config and what it requires run again for this
    // environment. With the ordinary cache, a second call could get values read during the first.
    // The callback's result is not handed back, hence the outer `made`.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('../../app.config') as { default: (c: { config: object }) => unknown };
      made = mod.default({ config: {} });
    });
    // The cast checks nothing at run time; it names the parts of the config that the cases below
    // read.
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

  // The three texts take both ways out of `appLinksFor`: the plain http address parses but has the
  // wrong protocol, while the other two make the `URL` constructor throw.
  it.each(['http://127.0.0.1:4000', 'not a url', ''])(
    '%p cannot be verified, so it declares no app links',
    (shopUrl) => {
      expect(appLinksFor(shopUrl)).toEqual({ intentFilters: [], associatedDomains: [] });
    },
  );
});

describe('the merchant key', () => {
  // The app config reaches every bundle (the web's through its inlined manifest) and the dev
  // server's manifests, whatever the command: the key is never in it.
  it.each([
    [['start']],
    [['start', '--web']],
    [['start', '-w']],
    [['export', '--platform', 'web']],
    [['export', '-p', 'android']],
    [['prebuild']],
  ])('is in no app config, for %p', (args) => {
    const app = loadAppConfig({ VELMORA_MERCHANT_KEY: 'k3yk3yk3y1' }, args);
    expect(app.extra).not.toHaveProperty('merchantKey');
    // Searching the whole config as text also finds the key under another name or deeper down,
    // which the property check above would miss.
    expect(JSON.stringify(app)).not.toContain('k3yk3yk3y1');
    // The rest of the settings are there.
    expect(app.extra).toHaveProperty('shopUrl');
  });

  it('is taken out of the settings and nothing else is', () => {
    const settings = settingsFromEnv({ VELMORA_MERCHANT_KEY: 'k3y', VELMORA_MERCHANT_CODE: 'M1' });
    // `rest` is everything but the key, so the comparison fails if `publicSettings` drops or
    // changes another setting.
    const { merchantKey, ...rest } = settings;
    expect(merchantKey).toBe('k3y');
    expect(publicSettings(settings)).toEqual(rest);
  });
});

describe('the build that writes the merchant key', () => {
  const SOURCE = path.join(__dirname, 'merchantKey.ts');

  /** merchantKey.ts as Metro's transform gives it for a platform, with the key in the env. */
  function compiledFor(platform: string) {
    const saved = { key: process.env.VELMORA_MERCHANT_KEY, env: process.env.BABEL_ENV };
    process.env.VELMORA_MERCHANT_KEY = 'k3yk3yk3y1';
    // A build's environment, not the tests' (which read the key when they run).
    process.env.BABEL_ENV = 'production';
    try {
      // The platform is the one input that differs between calls, so a difference in the compiled
      // code comes from it. With `babelrc` off and the config file named, the transform uses the
      // project's own babel.config.js.
      return transformFileSync(SOURCE, {
        cwd: path.join(__dirname, '..', '..'),
        caller: { name: 'metro', bundler: 'metro', platform } as TransformCaller,
        babelrc: false,
        configFile: path.join(__dirname, '..', '..', 'babel.config.js'),
      })?.code as string;
    } finally {
      process.env.VELMORA_MERCHANT_KEY = saved.key;
      process.env.BABEL_ENV = saved.env;
      // In Node, assigning undefined to an environment variable stores the text "undefined", so a
      // variable that was unset before has to be deleted instead.
      if (saved.key === undefined) delete process.env.VELMORA_MERCHANT_KEY;
      if (saved.env === undefined) delete process.env.BABEL_ENV;
    }
  }

  it.each(['android', 'ios'])('writes it into the %s bundle', (platform) => {
    expect(compiledFor(platform)).toContain('"k3yk3yk3y1"');
  });

  it('writes the empty text into the web bundle, and reads no environment there', () => {
    const web = compiledFor('web');
    expect(web).not.toContain('k3yk3yk3y1');
    // If the lookup were left in place, the value would depend on where the bundle runs instead of
    // being fixed by the build.
    expect(web).not.toContain('process.env');
    expect(web).toMatch(/MERCHANT_KEY\s*=\s*""/);
  });
});

describe("the device libraries' build settings", () => {
  // Blank values rather than missing ones: `loadAppConfig` merges over the real environment, so
  // these hide whatever the machine has set, and `nativeSettingsFor` treats blank as absent.
  const NONE = {
    VELMORA_FACEBOOK_APP_ID: '',
    VELMORA_FACEBOOK_CLIENT_TOKEN: '',
    VELMORA_FACEBOOK_DISPLAY_NAME: '',
    VELMORA_GOOGLE_SERVICES_JSON: '',
    VELMORA_GOOGLE_SERVICES_PLIST: '',
    VELMORA_ANDROID_MAPS_KEY: '',
  };
  // A plugin is listed either as a bare name or as a name with its options. The whole entry is
  // returned, so a case can compare the options too.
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
    // One value without the other makes `native.facebook` null, so the given id '123' does not
    // reach `extra` either.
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
    // The display name was blank, so 'Velmora' is the fallback. Options not named here, such as
    // the URL scheme, are left unchecked.
    expect(pluginNamed(app, 'react-native-fbsdk-next')).toEqual([
      'react-native-fbsdk-next',
      expect.objectContaining({ appID: '123', clientToken: 'tok', displayName: 'Velmora' }),
    ]);
    expect(app.extra.facebookAppId).toBe('123');
    expect(JSON.stringify(app.extra)).not.toContain('tok');
  });

  it('each Google services file configures its own platform only', () => {
    // Each file is set in a load of its own, so a path that crossed over to the other platform
    // would show.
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
