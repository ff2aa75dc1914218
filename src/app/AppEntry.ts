import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { splash } from '../platform/splash';
import { AppRoot } from './AppRoot';

// Native screen containers for the navigators.
enableScreens(true);
// The landing hides the launch screen itself (Android), so it must not go away on its own.
splash.keepVisible();

// The platform knows the root component by the application key "tolva"; Expo's own entry wants
// "main", so both names lead to the same root.
AppRegistry.registerComponent('tolva', () => AppRoot);
registerRootComponent(AppRoot);
