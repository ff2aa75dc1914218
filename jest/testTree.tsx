import type { NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { RegisteredContainer } from '../src/app/RegisteredContainer';
import { DrawerNavigator } from '../src/navigation/DrawerNavigator';
import { topLevelNavigator } from '../src/navigation/NavigationService';
import { findTabState } from '../src/navigation/routing';
import { WalkthroughContainer } from '../src/navigation/WalkthroughContainer';
import { createAppStore } from '../src/state/store';
import { theme } from '../src/widgets/paperTheme';
import { paperSettings } from '../src/widgets/paperSettings';

/** The main tree (or the walkthrough stack) in a registered container over a fresh store. */
export async function renderTree(which: 'main' | 'walkthrough' = 'main') {
  const store = createAppStore();
  const utils = render(
    <Provider store={store}>
      {/* As the app component provides it: screens' form controls need the kit's provider. */}
      <PaperProvider theme={theme} settings={paperSettings}>
        <RegisteredContainer>
          {which === 'main' ? <DrawerNavigator /> : <WalkthroughContainer />}
        </RegisteredContainer>
      </PaperProvider>
    </Provider>,
  );
  await act(async () => {});
  return { ...utils, store };
}

export function rootState(): NavigationState {
  return topLevelNavigator()?.getRootState() as NavigationState;
}

/** The focused tab and the route names of each opened tab's stack. */
export function tabs() {
  const state = findTabState(rootState());
  if (!state) return null;
  const stacks: Record<string, string[]> = {};
  for (const route of state.routes) {
    const stack = route.state as NavigationState | undefined;
    if (stack) stacks[route.name] = stack.routes.map((r) => r.name);
  }
  return { focused: state.routes[state.index ?? 0].name, stacks };
}
