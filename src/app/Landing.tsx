import { memo, useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { LaunchHold } from '../navigation/launchHold';
import { preloadScreenCode } from '../navigation/screenRegistry';
import { preloadTabs } from '../navigation/tabPreload';
import { WalkthroughContainer } from '../navigation/WalkthroughContainer';
import { device } from '../platform/device';
import { splash } from '../platform/splash';
import { markFirstScreenDrawn } from '../widgets/firstScreen';
import type { RootState } from '../state/rootState';
import { PluginDataInitTrigger } from './PluginDataInitTrigger';
import { RegisteredContainer } from './RegisteredContainer';
import { SplashCover } from './SplashCover';

export const SPLASH_HIDE_DELAY_MS = 2000;

/** The screens a shopper most often opens first from the tabs, loaded a moment after start. */
export const PRELOADED_SCREENS = [
  'BrowseScreen',
  'AccountScreen',
  'BasketScreen',
  'ProductDetailScreen',
] as const;
export const PRELOAD_DELAY_MS = 1500;

type Choice = 'walkthrough' | 'main';

/** Walkthrough while the first-launch flag is still unknown (unless just signed out), else main. */
export function chooseContainer(firstTime: unknown, loginAsFirst: unknown): Choice {
  if (firstTime !== null && firstTime !== undefined) return 'main';
  return loginAsFirst === 'first' ? 'main' : 'walkthrough';
}

function MainContainer() {
  useEffect(() => {
    markFirstScreenDrawn();
    const timer = setTimeout(() => {
      // Then the first tabs drawn ahead, hidden, so that a tap on one only brings it to the front.
      void preloadScreenCode(PRELOADED_SCREENS).then(() => preloadTabs());
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <RegisteredContainer>
      <DrawerNavigator />
    </RegisteredContainer>
  );
}

function WalkthroughNavContainer() {
  return (
    <RegisteredContainer>
      <WalkthroughContainer />
    </RegisteredContainer>
  );
}

/**
 * The containers and the launch screen over them. It draws on its own slices only: the app around
 * it redraws on every cart, account and plugin change, and the whole navigation tree need not.
 */
export const Landing = memo(function Landing() {
  const firstTime = useSelector((state: RootState) => state.coreInit.first_time);
  const loginAsFirst = useSelector((state: RootState) => state.authData.login_as_first);
  const flagRead = useSelector((state: RootState) => state.coreInit.first_time_read);
  const store = useStore<RootState>();

  // A returning shopper lands on Home: its code starts loading the moment the stored flag is
  // read, before the main container draws.
  useEffect(() => {
    const onFlag = () => {
      if (store.getState().coreInit.first_time !== false) return false;
      void preloadScreenCode(['HomeScreen']);
      return true;
    };
    if (onFlag()) return undefined;
    const stop = store.subscribe(() => {
      if (onFlag()) stop();
    });
    return stop;
  }, [store]);

  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    if (device.os !== 'android') return;
    const timer = setTimeout(() => splash.hide(), SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The containers mount as the flag says, but until it has been read the launch screen stays
  // over them: a returning shopper never sees a frame of the walkthrough.
  const choice = chooseContainer(firstTime, loginAsFirst);
  return (
    <View style={styles.landing}>
      <PluginDataInitTrigger />
      <LaunchHold.Provider value={!flagRead}>
        {choice === 'main' ? <MainContainer key="main" /> : <WalkthroughNavContainer key="walk" />}
      </LaunchHold.Provider>
      {flagRead ? null : <SplashCover />}
    </View>
  );
});

const styles = StyleSheet.create({ landing: { flex: 1 } });
