import type { NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { DrawnAheadContext } from './firstFocus';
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
import { isDrawnAhead, stackRouterOverride } from './routing';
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

/** What a tab hands the stack it shows. */
interface TabScreenProps {
  navigation: { getState(): NavigationState };
  route: { name: string };
}

type StackComponent = ((props: TabScreenProps) => React.JSX.Element) & { displayName?: string };

function makeStack(name: StackName): StackComponent {
  const Stack = createNativeStackNavigator();
  const screens = STACK_ROUTES[name].map((entry) => {
    const component = screenFor(entry);
    return { entry, component, options: optionsFor(entry, component) };
  });
  function StackNavigator({ navigation, route }: TabScreenProps) {
    // Read when a screen asks, so it is the tab's state of that moment.
    const hiddenAhead = useCallback(
      () => isDrawnAhead(navigation.getState(), route.name),
      [navigation, route.name],
    );
    return (
      <DrawnAheadContext.Provider value={hiddenAhead}>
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
      </DrawnAheadContext.Provider>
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

export const STACKS: Record<StackName, StackComponent> = {
  HomeContainer,
  BasketContainer,
  BrowseContainer,
  AccountContainer,
  StoreLocatorContainer,
};
