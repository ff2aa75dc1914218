import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

// The platform knows the root component by the application key "tolva"; Expo's own entry wants
// "main", so both names lead to the same root.
AppRegistry.registerComponent('tolva', () => AppRoot);
registerRootComponent(AppRoot);
