import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the library's index would bring its whole gesture system, and the
// animation library behind it, into the start-up bundle (the carousels load it when they draw).
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alerts';
import { updates, type UpdateOptions } from '../platform/updates';
import { store } from '../state/store';
import { ToastHost } from '../widgets/ToastHost';
import { useAppFonts } from '../widgets/fonts';
import { App } from './App';
import { deepLinkHandler } from './deepLinks';
import { setLinkHandler } from './linkHandler';
import { installTestHooks } from './testHooks';

/** Look on resume, install at the next restart, mandatory updates at once. */
export const UPDATE_OPTIONS: UpdateOptions = {
  checkFrequency: 'onAppResume',
  installMode: 'onNextRestart',
  mandatoryInstallMode: 'immediate',
};

// Release builds write nothing to any log; development keeps its diagnostics.
if (!__DEV__) {
  console.log = () => undefined;
  console.warn = () => undefined;
}

installTestHooks(store);
setLinkHandler(deepLinkHandler);

/** Wraps the root in the over-the-air update service with the given options. */
export function withUpdates<P extends object>(Root: ComponentType<P>, options: UpdateOptions) {
  function UpdatingRoot(props: P) {
    useEffect(() => updates.watch(options), []);
    return <Root {...props} />;
  }
  UpdatingRoot.displayName = 'withUpdates';
  return UpdatingRoot;
}

function Root() {
  // The launch screen stays up while the faces register (they never fail, they fall back).
  const fontsReady = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>{fontsReady ? <App /> : null}</Provider>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export const AppRoot = withUpdates(Root, UPDATE_OPTIONS);

const styles = StyleSheet.create({ fill: { flex: 1 } });
