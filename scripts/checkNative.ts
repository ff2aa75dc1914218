// Proves the phone builds: prebuilds the Android and iOS projects into a scratch copy (never into
// the working tree), once with no settings and once with a test value for every setting, checks
// that each device library got what it needs, then bundles the app for Android and iOS so a
// native-only import that cannot resolve fails here. Runs offline.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { PERMISSION_TEXTS } from '../src/config/nativeBuild';

/**
 * Taken from the script's own folder, so the current directory of the caller does not matter.
 */
const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// What the project's config needs to load; the rest of the tree is not read by prebuild.
const COPIED = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'src/config',
  'plugins',
  'assets',
];

/**
 * Used twice: spread into the environment of the second round, then searched for in what that
 * round produced. The searches are plain substring matches, so each value that `holders` looks for
 * has to be text no template would contain by itself. The two `secrets/` paths are relative to the
 * scratch copy, and `writeGoogleFiles` puts its files exactly there.
 */
const TEST = {
  EXPO_PUBLIC_SHOP_URL: 'https://shop.velmora.test',
  VELMORA_FACEBOOK_APP_ID: '1234567890123',
  VELMORA_FACEBOOK_CLIENT_TOKEN: 'fbclienttoken0test0value',
  VELMORA_FACEBOOK_DISPLAY_NAME: 'Velmora Test',
  VELMORA_GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
  VELMORA_GOOGLE_SERVICES_PLIST: 'secrets/GoogleService-Info.plist',
  VELMORA_ANDROID_MAPS_KEY: 'AIzaTestMapsKey0000000000000000000000',
  VELMORA_MERCHANT_CODE: 'M0TEST',
  VELMORA_MERCHANT_KEY: 'merchantkey0test0secret',
};
/**
 * Stands in both made-up Google files as the project id, so finding it inside a native project
 * proves that this very file was copied there.
 */
const GOOGLE_MARK = 'velmora-firebase-test-project';

type Env = Record<string, string | undefined>;

/**
 * Failed checks are gathered instead of thrown, so one run reports them all. A failing expo
 * command is different: `run` throws and ends the script.
 */
const failures: string[] = [];
/**
 * Prefixed to each failure and set by `main` before the checks of a round, giving for example
 * "every setting: push entitlement".
 */
let round = '';
function check(what: string, ok: boolean) {
  if (!ok) failures.push(`${round}: ${what}`);
}

/** The environment of this process without any app setting. */
function bareEnv(): Env {
  const env: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(process.env)) {
    // A setting exported in the developer's shell would otherwise leak into the round without
    // settings and fail its checks.
    if (!k.startsWith('VELMORA_') && !k.startsWith('EXPO_PUBLIC_')) env[k] = v;
  }
  // The fixed entries come after the spread, so they win over inherited values of the same name.
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * Empty until `main` creates the folder. `run` and `scratchCopy` build their paths on it, so
 * neither may be called earlier.
 */
let scratch = '';

/**
 * Runs one expo command to its end and returns its standard output, which `checkEmbedded` parses.
 * Throws when the command fails, so callers need not look at a status.
 */
function run(args: string[], cwd: string, env: Env) {
  const started = Date.now();
  // Prebuild unpacks its template into the temporary folder: keep that inside the scratch place.
  const tmp = path.join(scratch, 'tmp');
  // With `recursive`, the folder already being there on later calls is no error.
  fs.mkdirSync(tmp, { recursive: true });
  // The given environment replaces that of this process instead of adding to it, which is what
  // keeps the settings of the two rounds apart. Output is collected up to 64 << 20 = 67,108,864
  // bytes per stream; beyond that Node ends the child and the command counts as failed.
  const result = spawnSync(EXPO, args, {
    cwd,
    env: (args[0] === 'prebuild' ? { ...env, TMPDIR: tmp } : env) as NodeJS.ProcessEnv,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const took = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the child, so comparing with 0 catches that as well as
  // an error code.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed (${took} s)`);
  }
  console.log(`expo ${args.join(' ')}: ${took} s`);
  return result.stdout;
}

/**
 * Gives each round its own project folder, so prebuild never writes its android and ios folders
 * into the working tree.
 */
function scratchCopy(name: string): string {
  const dir = path.join(scratch, name);
  for (const entry of COPIED) {
    if (fs.existsSync(path.join(ROOT, entry))) {
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
  }
  // A link is enough for the config and its plugins to find their packages, and saves copying the
  // whole folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Must run before prebuild, whose settings name these two files by path.
 */
function writeGoogleFiles(dir: string) {
  fs.mkdirSync(path.join(dir, 'secrets'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, TEST.VELMORA_GOOGLE_SERVICES_JSON),
    JSON.stringify({
      project_info: { project_number: '1', project_id: GOOGLE_MARK, storage_bucket: 'x' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.velmora.app' },
          },
          api_key: [{ current_key: 'test' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    path.join(dir, TEST.VELMORA_GOOGLE_SERVICES_PLIST),
    plist.build({
      PROJECT_ID: GOOGLE_MARK,
      BUNDLE_ID: 'com.velmora.app',
      GOOGLE_APP_ID: '1:1:ios:1',
    }),
  );
}

/** Every text file of a tree, by its path relative to the tree. */
function textFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  // Walks depth first and keys each file by its path from `dir`, so the caller can put `android/`
  // or `ios/` in front.
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!/\.(png|jpg|jar|ttf|otf)$/i.test(entry.name)) {
        // Whatever is not excluded by its extension is read as UTF-8. Bytes that are not valid
        // text become replacement characters and do not throw.
        files.set(path.relative(dir, full), fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * A missing file reads as empty text: a check that looks for something then fails under its own
 * name instead of ending the run, while a check that something is absent holds.
 */
function read(dir: string, file: string): string {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
}

/**
 * A missing file gives an empty object, so property reads yield undefined and `in` tests yield
 * false.
 */
function readPlist(dir: string, file: string): Record<string, unknown> {
  const text = read(dir, file);
  return text ? (plist.parse(text) as Record<string, unknown>) : {};
}

/**
 * These paths are relative to a project copy and also serve as the expected results of `holders`,
 * so they must keep the same form as the keys of its file map.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const INFO = 'ios/Velmora/Info.plist';
const ENTITLEMENTS = 'ios/Velmora/Velmora.entitlements';

/**
 * Tells apart three states. "removed" is an entry carrying the manifest merger's remove marker,
 * which also drops the permission when a library's manifest brings it; "absent" gives no such
 * protection.
 */
function permission(manifest: string, name: string): 'asked' | 'removed' | 'absent' {
  const tag = new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`);
  const found = tag.exec(manifest);
  if (!found) return 'absent';
  return found[1].includes('tools:node="remove"') ? 'removed' : 'asked';
}

/**
 * Returns the value, or null without a matching entry; an entry with an empty value gives an empty
 * string, not null. Dots in the name are escaped so they match only dots. The value attribute must
 * directly follow the name.
 */
function metaData(manifest: string, name: string): string | null {
  const found = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
  ).exec(manifest);
  return found ? found[1] : null;
}

/** What every build holds, whatever its settings. */
function checkCommon(dir: string) {
  // Compares the copy, which prebuild is free to rewrite, with the untouched file of the working
  // tree.
  check(
    'prebuild left package.json as it was',
    read(dir, 'package.json') === fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
  );
  const manifest = read(dir, MANIFEST);
  const info = readPlist(dir, INFO);
  check('the camera is asked for', permission(manifest, 'CAMERA') === 'asked');
  check(
    'both location permissions are asked for',
    ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].every(
      (p) => permission(manifest, p) === 'asked',
    ),
  );
  // Being absent is not enough here: the entry must be present with the remove marker, or a
  // library could still add the permission during the merge.
  for (const p of [
    'RECORD_AUDIO',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'SYSTEM_ALERT_WINDOW',
  ]) {
    check(`${p} is kept out of the merged manifest`, permission(manifest, p) === 'removed');
  }
  check(
    'the map apps are queried (geo:, waze:)',
    /android:scheme="geo"/.test(manifest) && /android:scheme="waze"/.test(manifest),
  );
  check(
    'Android follows the light style (expo-system-ui)',
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(read(dir, STRINGS)),
  );
  check("camera text is the app's own", info.NSCameraUsageDescription === PERMISSION_TEXTS.camera);
  check(
    "location text is the app's own",
    info.NSLocationWhenInUseUsageDescription === PERMISSION_TEXTS.location,
  );
  check(
    "tracking text is the app's own",
    info.NSUserTrackingUsageDescription === PERMISSION_TEXTS.tracking,
  );
  check('no microphone text', !('NSMicrophoneUsageDescription' in info));
  check('no Face ID text', !('NSFaceIDUsageDescription' in info));
  check('no always-on location text', !('NSLocationAlwaysAndWhenInUseUsageDescription' in info));
  // Without the list the fallback makes the check fail by name instead of throwing on undefined.
  const queried = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  check(
    'the map apps are queried on iOS',
    ['comgooglemaps', 'waze', 'citymapper'].every((s) => queried.includes(s)),
  );
  check('iOS follows the light style', info.UIUserInterfaceStyle === 'Light');
  // The fallback is needed because JSON.parse throws on empty text, which is what `read` gives for
  // a missing file.
  check(
    'the pods link as static frameworks (Firebase)',
    JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}')['ios.useFrameworks'] === 'static',
  );
  check(
    'Sign in with Apple is entitled',
    'com.apple.developer.applesignin' in readPlist(dir, ENTITLEMENTS),
  );
}

function checkWithout(dir: string) {
  const manifest = read(dir, MANIFEST);
  const info = readPlist(dir, INFO);
  const entitlements = readPlist(dir, ENTITLEMENTS);
  check(
    'no Facebook app id on Android',
    !/com\.facebook\.sdk/.test(manifest) && !/facebook_app_id/.test(read(dir, STRINGS)),
  );
  check('no Facebook app id on iOS', !('FacebookAppID' in info));
  // Null means no entry at all; one left behind with an empty value would fail here.
  check('no maps key', metaData(manifest, 'com.google.android.geo.API_KEY') === null);
  check(
    'no Google services plugin',
    !/google-services/.test(read(dir, 'android/app/build.gradle')) &&
      !/google-services/.test(read(dir, 'android/build.gradle')),
  );
  check(
    'no google-services.json',
    !fs.existsSync(path.join(dir, 'android/app/google-services.json')),
  );
  check(
    'no GoogleService-Info.plist',
    !fs.existsSync(path.join(dir, 'ios/Velmora/GoogleService-Info.plist')),
  );
  check(
    'Firebase is not started on iOS',
    !/FirebaseApp\.configure/.test(read(dir, 'ios/Velmora/AppDelegate.swift')),
  );
  check('no push entitlement', !('aps-environment' in entitlements));
  check(
    'no background push mode',
    !((info.UIBackgroundModes as string[] | undefined) ?? []).includes('remote-notification'),
  );
  // On iOS, a missing list of associated domains and an empty one both pass.
  check(
    'no shop app links for an http shop',
    !/android:autoVerify/.test(manifest) &&
      ((entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [])
        .length === 0,
  );
}

function checkWith(dir: string) {
  const manifest = read(dir, MANIFEST);
  const strings = read(dir, STRINGS);
  const info = readPlist(dir, INFO);
  const entitlements = readPlist(dir, ENTITLEMENTS);
  const id = TEST.VELMORA_FACEBOOK_APP_ID;
  // The manifest holds only a reference to a string resource, so the value itself is checked
  // separately in strings.xml.
  check(
    'Facebook app id meta-data',
    metaData(manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id',
  );
  check(
    'Facebook client token meta-data',
    metaData(manifest, 'com.facebook.sdk.ClientToken') === '@string/facebook_client_token',
  );
  check(
    'Facebook app id string',
    strings.includes(`<string name="facebook_app_id">${id}</string>`),
  );
  check(
    'Facebook client token string',
    strings.includes(`>${TEST.VELMORA_FACEBOOK_CLIENT_TOKEN}</string>`),
  );
  check(
    'Facebook display name on Android',
    metaData(manifest, 'com.facebook.sdk.ApplicationName') === TEST.VELMORA_FACEBOOK_DISPLAY_NAME,
  );
  check('Facebook app id on iOS', info.FacebookAppID === id);
  check(
    'Facebook client token on iOS',
    info.FacebookClientToken === TEST.VELMORA_FACEBOOK_CLIENT_TOKEN,
  );
  check(
    'Facebook display name on iOS',
    info.FacebookDisplayName === TEST.VELMORA_FACEBOOK_DISPLAY_NAME,
  );
  // Each URL type carries its own list of schemes; they are flattened into one because it does not
  // matter which type holds the Facebook one, here `fb1234567890123`.
  const schemes = (
    (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []
  ).flatMap((t) => t.CFBundleURLSchemes);
  check('the fb<app id> scheme on iOS', schemes.includes(`fb${id}`));
  const queried = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  check(
    'the Facebook app is queried on iOS',
    queried.includes('fbapi') || queried.includes('fbauth2'),
  );
  check(
    'maps key meta-data',
    metaData(manifest, 'com.google.android.geo.API_KEY') === TEST.VELMORA_ANDROID_MAPS_KEY,
  );
  check(
    'Google services classpath',
    /com\.google\.gms:google-services/.test(read(dir, 'android/build.gradle')),
  );
  check(
    'Google services plugin applied',
    /com\.google\.gms\.google-services/.test(read(dir, 'android/app/build.gradle')),
  );
  check(
    'google-services.json copied',
    read(dir, 'android/app/google-services.json').includes(GOOGLE_MARK),
  );
  check(
    'GoogleService-Info.plist copied',
    read(dir, 'ios/Velmora/GoogleService-Info.plist').includes(GOOGLE_MARK),
  );
  // Xcode bundles only what its project refers to, so the copied file alone would not reach the
  // app.
  check(
    'GoogleService-Info.plist in the Xcode project',
    /GoogleService-Info\.plist/.test(read(dir, 'ios/Velmora.xcodeproj/project.pbxproj')),
  );
  check(
    'Firebase starts on iOS',
    /FirebaseApp\.configure\(\)/.test(read(dir, 'ios/Velmora/AppDelegate.swift')),
  );
  check('push entitlement', typeof entitlements['aps-environment'] === 'string');
  check(
    'background push mode',
    ((info.UIBackgroundModes as string[] | undefined) ?? []).includes('remote-notification'),
  );
  // The first pattern may run across lines, from the verified filter to the host and the filter's
  // end. The second stays inside a single tag, so https and the host must stand in the same
  // element.
  check(
    'verified app links of the shop host',
    /<intent-filter android:autoVerify="true"[^]*?android:host="shop\.velmora\.test"[^]*?<\/intent-filter>/.test(
      manifest,
    ) && /android:scheme="https"[^>]*android:host="shop\.velmora\.test"/.test(manifest),
  );
  check(
    'associated domain of the shop host',
    (
      (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? []
    ).includes('applinks:shop.velmora.test'),
  );

  // Where each value may land in the native projects.
  const files = new Map(
    [...textFiles(path.join(dir, 'android'))].map(([f, t]) => [`android/${f}`, t]),
  );
  for (const [f, t] of textFiles(path.join(dir, 'ios'))) files.set(`ios/${f}`, t);
  // Lists, sorted, the files whose text contains the value. For the client token the expected
  // answer is strings.xml under android and Info.plist under ios.
  const holders = (value: string) =>
    [...files]
      .filter(([, text]) => text.includes(value))
      .map(([f]) => f)
      .sort();
  // Compares by order too, which is why the expected paths are sorted like those of `holders`.
  const same = (a: string[], b: string[]) => a.join() === b.join();
  // The label carries the files found, so a failure names where the key turned up.
  check(
    `the merchant key is in no native file (${holders(TEST.VELMORA_MERCHANT_KEY)})`,
    holders(TEST.VELMORA_MERCHANT_KEY).length === 0,
  );
  check(
    `the client token only in strings.xml and Info.plist (${holders(TEST.VELMORA_FACEBOOK_CLIENT_TOKEN)})`,
    same(holders(TEST.VELMORA_FACEBOOK_CLIENT_TOKEN), [STRINGS, INFO].sort()),
  );
  // Fails both when another file holds the key and when the manifest lacks it.
  check(
    `the maps key only in the manifest (${holders(TEST.VELMORA_ANDROID_MAPS_KEY)})`,
    same(holders(TEST.VELMORA_ANDROID_MAPS_KEY), [MANIFEST]),
  );
}

/** The config the app embeds (what `Constants.expoConfig` reads on the phone). */
function checkEmbedded(dir: string, env: Env) {
  // Needs the same environment as the prebuild of this copy, since the config is evaluated again.
  const embedded = run(['config', '--json', '--type', 'public'], dir, env);
  const config = JSON.parse(embedded) as { extra: Record<string, unknown> };
  // The key reaches the phones in their bundles (babel.config.js), never through the config.
  check(
    'the merchant key is not in the embedded config',
    !embedded.includes(TEST.VELMORA_MERCHANT_KEY),
  );
  check(
    'the maps key is not in the embedded config',
    !embedded.includes(TEST.VELMORA_ANDROID_MAPS_KEY),
  );
  check(
    'the bindings learn the Facebook app id',
    config.extra.facebookAppId === TEST.VELMORA_FACEBOOK_APP_ID,
  );
  // The config carries only the fact that a key is set; the check before this one makes sure the
  // key itself stays out.
  check('the bindings learn of the maps key', config.extra.androidMapsConfigured === true);
}

function main() {
  const started = Date.now();
  // The random suffix keeps runs at the same time from sharing a folder.
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
  try {
    round = 'no settings';
    const bare = scratchCopy('bare');
    run(['prebuild', '--no-install', '--platform', 'all'], bare, bareEnv());
    checkCommon(bare);
    checkWithout(bare);

    round = 'every setting';
    // A fresh copy, so nothing the first prebuild generated can satisfy a check of this round.
    const full = scratchCopy('full');
    writeGoogleFiles(full);
    const fullEnv = { ...bareEnv(), ...TEST };
    run(['prebuild', '--no-install', '--platform', 'all'], full, fullEnv);
    checkCommon(full);
    checkWith(full);
    checkEmbedded(full, fullEnv);

    // Reported before the bundling, which is then skipped. Setting the exit code and returning,
    // rather than exiting at once, lets the `finally` block remove the scratch folder.
    if (failures.length > 0) {
      console.error(`Phone projects lack what their libraries need:\n- ${failures.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    // The phone bundles, from the working tree itself: only the output goes to the scratch place.
    run(
      [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        path.join(scratch, 'export'),
        '--no-minify',
        '--no-bytecode',
      ],
      ROOT,
      bareEnv(),
    );
    console.log(
      `Phone builds hold their settings (${((Date.now() - started) / 1000).toFixed(1)} s).`,
    );
  } finally {
    // Also reached when a command throws. The linked node_modules are safe from this, since only
    // the link is removed and not its target.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main();
