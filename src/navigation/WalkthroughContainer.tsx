import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigator } from './DrawerNavigator';
import { stackRouterOverride } from './routing';
import { WalkThroughScreen } from './WalkThroughScreen';

const Stack = createNativeStackNavigator();

/** The first run's stack: the walkthrough, then the drawer with the tabs sliding in over it. */
export function WalkthroughContainer() {
  return (
    <Stack.Navigator
      UNSTABLE_router={stackRouterOverride}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="WalkThrough" component={WalkThroughScreen} />
      <Stack.Screen name="DrawerNavigator" component={DrawerNavigator} />
    </Stack.Navigator>
  );
}
