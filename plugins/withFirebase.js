// React Native Firebase for each phone platform whose Google services file the build was given.
// The library's own plugin configures both platforms at once and stops a build that lacks either
// file, so its Android and iOS parts are applied here one platform at a time. Plain CommonJS:
// the Expo config loader requires it directly.
const path = require('path');
const { withEntitlementsPlist, withInfoPlist, withPlugins } = require('expo/config-plugins');

// The parts are not in the package's export map; load them from its folder.
function firebasePart(pkg, part) {
  const root = path.dirname(require.resolve(`${pkg}/package.json`));
  return require(path.join(root, 'plugin', 'build', part));
}

/** Push on iOS: the APNs entitlement, and background wake-ups for data messages. */
function withIosPush(config) {
  config = withEntitlementsPlist(config, (c) => {
    // Xcode's App Store export turns this into "production".
    c.modResults['aps-environment'] = c.modResults['aps-environment'] ?? 'development';
    return c;
  });
  return withInfoPlist(config, (c) => {
    const modes = c.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    c.modResults.UIBackgroundModes = modes;
    return c;
  });
}

module.exports = function withFirebase(config) {
  const plugins = [];
  if (config.android?.googleServicesFile) {
    const android = firebasePart('@react-native-firebase/app', 'android');
    const messaging = firebasePart('@react-native-firebase/messaging', 'android');
    plugins.push(
      android.withBuildscriptDependency,
      android.withApplyGoogleServicesPlugin,
      android.withCopyAndroidGoogleServices,
      [messaging.withExpoPluginFirebaseNotification, {}],
    );
  }
  if (config.ios?.googleServicesFile) {
    const ios = firebasePart('@react-native-firebase/app', 'ios');
    plugins.push(
      ios.withFirebaseAppDelegate,
      ios.withIosGoogleServicesFile,
      [ios.withIosDisableSPM, {}],
      withIosPush,
    );
  }
  return withPlugins(config, plugins);
};
