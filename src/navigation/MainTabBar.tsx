import type { NavigationRoute, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { badgeCount } from './header/HeaderCartButton';
import { NavigationService } from './NavigationService';
import { device } from '../platform/device';
import { firstRouteOf, isTabName, type TabName } from './routes';
import { AppTheme } from '../widgets/AppTheme';
import { MediumText } from '../widgets/Text';
import type { RootState } from '../state/rootState';

type TabRoute = NavigationRoute<ParamListBase, string>;

export interface MainTabBarProps {
  state: Pick<TabNavigationState<ParamListBase>, 'routes' | 'index'>;
  renderIcon: (args: { route: TabRoute; focused: boolean }) => ReactNode;
  onTabPress: (args: { route: TabRoute }) => void;
  selectedTab: string | undefined;
}

const window = Dimensions.get('window');
// A twelfth of the window on iOS, a fixed 55 elsewhere.
const barHeight = () => (device.os === 'ios' ? window.height / 12 : 55);

/** The cart tab's name carries the count its badge shows, so what is seen is also what is read. */
export function tabLabel(name: string, cartCount: number | null): string {
  if (name !== 'My Cart' || cartCount === null) return name;
  return `${name}, ${cartCount} ${cartCount === 1 ? 'item' : 'items'}`;
}

/** The app's own tab bar: icon row and label row, the cart tab's label left to its raised icon. */
export function MainTabBar({ state, renderIcon, onTabPress, selectedTab }: MainTabBarProps) {
  // A tap moves the highlight at once; with the navigator's next state it follows `selectedTab`.
  const [tapped, setTapped] = useState(() => ({
    page: state.routes[state.index]?.name ?? 'Home',
    state,
  }));
  const cartCount = useSelector((s: RootState) => badgeCount(s.cartData?.cart?.total_quantity));
  const page = tapped.state === state || !isTabName(selectedTab) ? tapped.page : selectedTab;
  const setPage = (name: string) => setTapped({ page: name, state });

  const press = (route: TabRoute) => {
    if (route.name === selectedTab && isTabName(route.name)) {
      // The tab in front: back to the first screen of its stack.
      NavigationService.navigate(firstRouteOf(route.name as TabName));
      return;
    }
    setPage(route.name);
    onTabPress({ route });
  };

  // One press area a tab, the bar's whole height: its icon row and its label row together.
  return (
    <View style={[styles.bar, { height: barHeight() }]} testID="main-tab-bar">
      <View style={styles.row}>
        {state.routes.map((route) => {
          const lit = page === route.name || selectedTab === route.name;
          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => press(route)}
              accessibilityRole="button"
              accessibilityLabel={tabLabel(route.name, cartCount)}
              testID={`tab-${route.name}`}
            >
              <View style={styles.iconCell}>
                {renderIcon({ route, focused: page === route.name })}
              </View>
              <MediumText
                style={[styles.label, lit ? styles.labelLit : styles.labelDim]}
                numberOfLines={1}
                text={route.name === 'My Cart' ? '' : route.name}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eaeceb',
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  iconCell: { height: 35, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  label: { width: window.width * 0.2, textAlign: 'center', fontSize: 11 },
  labelLit: { color: AppTheme.primary_color, fontWeight: 'bold' },
  labelDim: { color: 'grey', fontWeight: 'normal' },
});
