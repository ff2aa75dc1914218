import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  navigationOptionBrowseShareBack,
  navigationOptionEmpty,
  navigationOptionMain,
  navigationOptionsBack,
  navigationOptionsProductDetail,
  navigationOptionsSearch,
  navigationOptionWithLogo,
  type HeaderOptionSet,
} from './headerOptions';
import { isLazyScreen, lazyOptions, type ScreenComponent } from './lazyScreen';
import { makePlaceholderScreen } from './PlaceholderScreen';
import { STACK_ROUTES, type HeaderSetName, type RouteEntry, type StackName } from './routes';
import { stackRouterOverride } from './routing';
import { screenRegistry } from './screenRegistry';

const headerSets: Record<HeaderSetName, HeaderOptionSet | undefined> = {
  navigationOptionMain,
  navigationOptionsSearch,
  navigationOptionsBack,
  navigationOptionEmpty,
  navigationOptionsProductDetail,
  navigationOptionBrowseShareBack,
  navigationOptionWithLogo,
  // A route that draws its own top bar (the scanner) has no stack header at all.
  none: () => ({ headerShown: false }),
};

// A screen's outermost connector carries its header option set as `navigationOptions`; the
// route table's set stands in for screens that carry none (and for the placeholders, and for a
// lazy screen until it has loaded).
function screenFor(entry: RouteEntry): ScreenComponent {
  return (
    (screenRegistry[entry.screen] as ScreenComponent | undefined) ??
    makePlaceholderScreen(entry.name)
  );
}

function optionsFor(entry: RouteEntry, component: ScreenComponent): HeaderOptionSet | undefined {
  const fallback = headerSets[entry.header];
  if (isLazyScreen(component)) return lazyOptions(component, fallback);
  return component.navigationOptions ?? fallback;
}

function makeStack(name: StackName): ComponentType {
  const Stack = createNativeStackNavigator();
  const screens = STACK_ROUTES[name].map((entry) => {
    const component = screenFor(entry);
    return { entry, component, options: optionsFor(entry, component) };
  });
  function StackNavigator() {
    return (
      <Stack.Navigator
        UNSTABLE_router={stackRouterOverride}
        screenOptions={{ animation: 'slide_from_right' }}
      >
        {screens.map(({ entry, component, options }) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

export const HomeContainer = makeStack('HomeContainer');
export const BasketContainer = makeStack('BasketContainer');
export const BrowseContainer = makeStack('BrowseContainer');
export const AccountContainer = makeStack('AccountContainer');
export const StoreLocatorContainer = makeStack('StoreLocatorContainer');

export const STACKS: Record<StackName, ComponentType> = {
  HomeContainer,
  BasketContainer,
  BrowseContainer,
  AccountContainer,
  StoreLocatorContainer,
};
