import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { WalkthroughContainer } from '../navigation/WalkthroughContainer';
import { device } from '../platform/device';
import { splash } from '../platform/splash';
import type { RootState } from '../state/rootState';
import { PluginDataInitTrigger } from './PluginDataInitTrigger';
import { RegisteredContainer } from './RegisteredContainer';

export const SPLASH_HIDE_DELAY_MS = 2000;

type Choice = 'walkthrough' | 'main';

/** Walkthrough while the first-launch flag is still unknown (unless just signed out), else main. */
export function chooseContainer(firstTime: unknown, loginAsFirst: unknown): Choice {
  if (firstTime !== null && firstTime !== undefined) return 'main';
  return loginAsFirst === 'first' ? 'main' : 'walkthrough';
}

function MainContainer() {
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

export function Landing() {
  const firstTime = useSelector((state: RootState) => state.coreInit.first_time);
  const loginAsFirst = useSelector((state: RootState) => state.authData.login_as_first);

  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    if (device.os !== 'android') return;
    const timer = setTimeout(() => splash.hide(), SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const choice = chooseContainer(firstTime, loginAsFirst);
  return (
    <View style={styles.landing}>
      <PluginDataInitTrigger />
      {choice === 'main' ? <MainContainer key="main" /> : <WalkthroughNavContainer key="walk" />}
    </View>
  );
}

const styles = StyleSheet.create({ landing: { flex: 1 } });
