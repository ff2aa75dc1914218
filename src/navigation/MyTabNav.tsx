/*
 * Builds the bottom tabs: one screen for each entry of `TAB_ORDER`, showing the stack that
 * `TAB_STACK` and `STACKS` give it. `tabOptions` writes a tab's icon and the bar's visibility into
 * its options, and the custom bar reads both back from the descriptors, so the two sides meet only
 * there. A press is sent out as an event first and becomes a navigation only when no listener
 * prevented it.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Keyboard, type ImageSourcePropType } from 'react-native';

import { CartTabIcon } from './CartTabIcon';
import { MainTabBar } from './MainTabBar';
import { isTabBarHidden, TAB_ORDER, TAB_STACK, type TabName } from './routes';
import { tabRouterOverride } from './routing';
import { AppTheme } from '../widgets/AppTheme';
import { STACKS } from './stacks';
import { TabPreloadHost } from './tabPreload';

/**
 * The key type leaves out only 'My Cart', so a name added to `TabName` does not compile until it
 * has its pictures here.
 */
const icons: Record<
  Exclude<TabName, 'My Cart'>,
  { on: ImageSourcePropType; off: ImageSourcePropType; size: number }
> = {
  Home: {
    on: require('../../assets/Velmora/Icon/home_active.png'),
    off: require('../../assets/Velmora/Icon/home_inactive.png'),
    size: 20,
  },
  Category: {
    on: require('../../assets/Velmora/Icon/category_active.png'),
    off: require('../../assets/Velmora/Icon/category_inactive.png'),
    size: 20,
  },
  Store: {
    on: require('../../assets/Velmora/Icon/store_active.png'),
    off: require('../../assets/Velmora/Icon/store_inactive.png'),
    size: 23,
  },
  Account: {
    on: require('../../assets/Velmora/Icon/account_active.png'),
    off: require('../../assets/Velmora/Icon/account_inactive.png'),
    size: 22,
  },
};

/**
 * `TabBar` calls the function returned here plainly, not as an element. State or hooks for an icon
 * therefore belong in a component it returns, as with `CartTabIcon`.
 */
function tabIcon(tab: TabName): BottomTabNavigationOptions['tabBarIcon'] {
  if (tab === 'My Cart')
    return function CartIcon() {
      return <CartTabIcon />;
    };
  // The return above narrows `tab` to the names that `icons` holds.
  const icon = icons[tab];
  return function TabIcon({ focused }) {
    return (
      <Image
        source={focused ? icon.on : icon.off}
        style={{ width: icon.size, height: icon.size }}
      />
    );
  };
}

/** The tab bar is hidden by the route on top of the tab's stack. */
export function tabOptions(
  tab: TabName,
  route: RouteProp<ParamListBase>,
): BottomTabNavigationOptions {
  // Undefined as long as the tab's stack has no state yet and its parameters name no screen, so
  // `isTabBarHidden` has to cope with that.
  const top = getFocusedRouteNameFromRoute(route);
  return {
    title: tab,
    tabBarIcon: tabIcon(tab),
    tabBarStyle: isTabBarHidden(tab, top) ? { display: 'none' } : undefined,
  };
}

/** The `selectedTab` parameter of the focused tab's route, else the focused tab's name. */
export function selectedTabOf(state: BottomTabBarProps['state']): string | undefined {
  // With `selectedTab: 'Home'` on the focused Account route the answer is 'Home'; with no
  // parameter, or one that is not a string, it is 'Account'.
  const route = state.routes[state.index];
  const param = (route?.params as { selectedTab?: unknown } | undefined)?.selectedTab;
  // A tab route that carries other parameters (a link opened in it) still names itself.
  return typeof param === 'string' ? param : route?.name;
}

function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const keyboard = useKeyboardShown();
  const focused = state.routes[state.index];
  // Of this style only `display: 'none'` counts, as set by `tabOptions`; other style values have
  // no effect on this bar.
  const style = focused ? descriptors[focused.key]?.options.tabBarStyle : undefined;
  // This return has to stay below the hook, which must run on every render. The keyboard is
  // checked here because a custom bar gets no hiding from `tabBarHideOnKeyboard`.
  if (keyboard || (style as { display?: string } | undefined)?.display === 'none') return null;
  return (
    <MainTabBar
      state={state}
      selectedTab={selectedTabOf(state)}
      renderIcon={({ route, focused: isFocused }) =>
        descriptors[route.key]?.options.tabBarIcon?.({
          focused: isFocused,
          color: isFocused ? AppTheme.primary_color : 'grey',
          size: 20,
        }) ?? null
      }
      onTabPress={({ route }) => {
        // Lets a screen's own `tabPress` listener stop the switch with `preventDefault`.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (!event.defaultPrevented) {
          // The target binds the action to this tab navigator, so no other navigator takes it. The
          // route's present parameters are handed along with it.
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        }
      }}
    />
  );
}

/**
 * Created once, outside the component: a new navigator at each render would mount all tabs afresh
 * and lose their stacks.
 */
const Tab = createBottomTabNavigator();

/**
 * `layout` puts the preload host beside the tabs' content, where it gets the tab navigator's own
 * handle.
 */
export function MyTabNav() {
  return (
    <Tab.Navigator
      UNSTABLE_router={tabRouterOverride}
      tabBar={(props) => <TabBar {...props} />}
      layout={({ children, navigation }) => (
        <>
          <TabPreloadHost navigation={navigation} />
          {children}
        </>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppTheme.primary_color,
        tabBarHideOnKeyboard: true,
      }}
    >
      {TAB_ORDER.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={STACKS[TAB_STACK[tab]]}
          options={({ route }) => tabOptions(tab, route)}
        />
      ))}
    </Tab.Navigator>
  );
}
