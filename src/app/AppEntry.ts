import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { handInAppVersion } from '../config/config';
import { device } from '../platform/device';
import { facebook } from '../platform/facebook';
import { splash } from '../platform/splash';
import { installFocusRing } from '../widgets/focusRing';

// The config record's version comes from the device, before anything reads it.
handInAppVersion(device.appVersion());
// On Android the landing hides the launch screen itself, so it must not go away on its own; on
// iOS it goes with the first frame.
if (device.os === 'android') splash.keepVisible();
// The social sign-in needs the Facebook SDK started before any screen shows.
facebook.initialize();
// A keyboard's focus shows on every background (the browser; phones draw their own).
installFocusRing();
// Native screen containers for the navigators.
enableScreens(true);

// The root's module tree loads only now, after the SDK and the screens are set up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppRoot } = require('./AppRoot') as { AppRoot: ComponentType };

// The platform knows the root component by the application key "tolva"; Expo's own entry wants
// "main", so both names lead to the same root.
AppRegistry.registerComponent('tolva', () => AppRoot);
registerRootComponent(AppRoot);
