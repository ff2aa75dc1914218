import * as Updates from 'expo-updates';
import { AppState, DevSettings } from 'react-native';

import { restartApp, watchResume, type UpdateEngine } from './policy';
import type { UpdateService } from './types';

const engine: UpdateEngine = {
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
};

export const updates: UpdateService = {
  restart() {
    // Without the update service a development build still reloads its bundle.
    return restartApp(
      () => Updates.reloadAsync(),
      () => {
        if (__DEV__) DevSettings.reload();
      },
    );
  },
  watch(options) {
    // Development builds and builds without an update server have nothing to look for.
    if (!Updates.isEnabled || __DEV__) return () => undefined;
    let last = AppState.currentState;
    return watchResume(engine, options, (onResume) => {
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') onResume();
        last = next;
      });
      return () => sub.remove();
    });
  },
};
export type { UpdateOptions, UpdateService } from './types';
