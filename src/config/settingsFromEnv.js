// The deployment's settings, read from the build environment. app.config.ts embeds them in the
// app's `extra`; tests read them from their own process environment. Plain CommonJS, because the
// Expo config loader requires it directly.
const { nativeSettingsFor } = require('./nativeBuild');

const DEV_SHOP_URL = 'http://127.0.0.1:4000';

function pick(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function settingsFromEnv(env) {
  const native = nativeSettingsFor(env);
  const shopUrl = pick(env, 'EXPO_PUBLIC_SHOP_URL', DEV_SHOP_URL).replace(/\/+$/, '');
  return {
    shopUrl,
    remoteSettingsUrl: pick(
      env,
      'EXPO_PUBLIC_REMOTE_SETTINGS_URL',
      `${shopUrl}/static/velmora.json`,
    ),
    downloadUrl: pick(env, 'EXPO_PUBLIC_DOWNLOAD_URL', `${shopUrl}/download`),
    merchantCode: pick(env, 'VELMORA_MERCHANT_CODE', ''),
    merchantKey: pick(env, 'VELMORA_MERCHANT_KEY', ''),
    webClientId: pick(env, 'EXPO_PUBLIC_WEB_CLIENT_ID', ''),
    placeholderMailDomain: pick(
      env,
      'EXPO_PUBLIC_PLACEHOLDER_MAIL_DOMAIN',
      'privaterelay.velmora.test',
    ),
    analyticsCollectorUrl: pick(env, 'EXPO_PUBLIC_ANALYTICS_COLLECTOR', ''),
    pushGatewayUrl: pick(env, 'EXPO_PUBLIC_PUSH_GATEWAY', ''),
    signInGatewayUrl: pick(env, 'EXPO_PUBLIC_SIGNIN_GATEWAY', ''),
    // The courier's tracking site (scheme and host); the dev shop answers its page in demos.
    courierTrackingUrl: pick(env, 'EXPO_PUBLIC_COURIER_TRACKING_URL', shopUrl).replace(/\/+$/, ''),
    // What the phone bindings need to know of the native settings; the client token and the
    // maps key themselves stay in the native projects.
    facebookAppId: native.facebook ? native.facebook.appId : '',
    androidMapsConfigured: native.androidMapsKey !== '',
  };
}

module.exports = { DEV_SHOP_URL, settingsFromEnv };
