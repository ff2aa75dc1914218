// What the native projects and the web export take from the settings at build time. Plain
// CommonJS, because the Expo config loader requires it directly.

/**
 * The shop's https links open the app: Android intent filters the system verifies against the
 * shop's asset links, and iOS associated domains checked against its apple-app-site-association.
 * Only an https shop can be verified; the dev shop (plain http) declares none.
 */
function appLinksFor(shopUrl) {
  let url;
  try {
    url = new URL(shopUrl);
  } catch {
    return { intentFilters: [], associatedDomains: [] };
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return { intentFilters: [], associatedDomains: [] };
  }
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: url.hostname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

/**
 * The settings the app config may carry. The merchant key is not among them: the config reaches
 * every bundle, the web's too, and the dev server's manifests; the phones' bundles get the key
 * from babel.config.js instead.
 */
function publicSettings(settings) {
  const { merchantKey: _secret, ...rest } = settings;
  return rest;
}

// Why the app asks for each device permission, in its own words. It asks for nothing else: the
// scanner's camera records no sound, and nothing unlocks with Face ID.
const PERMISSION_TEXTS = {
  camera: 'Velmora uses the camera to scan the barcode of a product, to find it in the shop.',
  location: 'Velmora uses your location to show where you are on the store map.',
  tracking: 'Velmora uses this to measure which of its offers and adverts bring you to the app.',
};

function given(env, name) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '';
}

/**
 * The device libraries' build settings. A facility whose setting is absent is left out of the
 * native projects, and its binding answers "not available" on the phone.
 */
function nativeSettingsFor(env) {
  const facebookAppId = given(env, 'VELMORA_FACEBOOK_APP_ID');
  const facebookClientToken = given(env, 'VELMORA_FACEBOOK_CLIENT_TOKEN');
  return {
    // The SDK refuses to start with an app id but no client token: both, or none.
    facebook:
      facebookAppId && facebookClientToken
        ? {
            appId: facebookAppId,
            clientToken: facebookClientToken,
            displayName: given(env, 'VELMORA_FACEBOOK_DISPLAY_NAME') || 'Velmora',
          }
        : null,
    googleServicesAndroid: given(env, 'VELMORA_GOOGLE_SERVICES_JSON'),
    googleServicesIos: given(env, 'VELMORA_GOOGLE_SERVICES_PLIST'),
    androidMapsKey: given(env, 'VELMORA_ANDROID_MAPS_KEY'),
  };
}

/** The config plugins of the device libraries, each with this build's settings. */
function nativePluginsFor(native) {
  const facebook = native.facebook
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: native.facebook.appId,
            clientToken: native.facebook.clientToken,
            displayName: native.facebook.displayName,
            scheme: `fb${native.facebook.appId}`,
            iosUserTrackingPermission: PERMISSION_TEXTS.tracking,
          },
        ],
      ]
    : [];
  return [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    'expo-font',
    'expo-system-ui',
    ['expo-tracking-transparency', { userTrackingPermission: PERMISSION_TEXTS.tracking }],
    '@react-native-community/datetimepicker',
    'expo-apple-authentication',
    [
      'expo-camera',
      {
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ...facebook,
    // The Android maps key goes in through `android.config.googleMaps` (app.config.ts), which
    // Expo keeps out of the config embedded in the app; iOS draws Apple's map and needs none.
    'react-native-map-link',
    './plugins/withFirebase',
    // The Firebase pods are built as static frameworks, as its iOS SDK requires.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
}

module.exports = {
  PERMISSION_TEXTS,
  appLinksFor,
  nativePluginsFor,
  nativeSettingsFor,
  publicSettings,
};
