/*
 * Wraps the tabs in a drawer that swiping cannot open and that draws nothing; DrawerMenu is
 * imported only for its effect on loading, which enables Android layout animations.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import './DrawerMenu';
import { MyTabNav } from './MyTabNav';

const Drawer = createDrawerNavigator();

/** A drawer locked shut with no content, holding the tabs. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={() => null}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        drawerPosition: 'left',
        drawerStyle: { width: '100%' },
      }}
    >
      <Drawer.Screen name="MyTabNav" component={MyTabNav} options={{ drawerLabel: 'HOME' }} />
    </Drawer.Navigator>
  );
}
