import type { AppStateName } from '../platform/appState';

/** Minutes in the background after which a return to the front restarts the app. */
export const BACKGROUND_REFRESH_MINUTES = 10;
export const RESTART_DELAY_MS = 500;

export interface AppStateHandlerDeps {
  initial: AppStateName;
  now: () => number;
  checkVersion: () => void;
  /** Restarts the app through the update service. */
  restart: () => void;
  setTimer?: (fn: () => void, ms: number) => unknown;
}

export interface AppStateHandler {
  (next: AppStateName): void;
  readonly appState: AppStateName;
  readonly lastBackgroundedTime: number | undefined;
}

/** The app-state rule: a version check on every change, a restart after a long absence. */
export function createAppStateHandler(deps: AppStateHandlerDeps): AppStateHandler {
  let appState = deps.initial;
  let lastBackgroundedTime: number | undefined;
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));

  const handle = (next: AppStateName) => {
    deps.checkVersion();
    if (appState === 'background' && next === 'active') {
      const minutes =
        lastBackgroundedTime === undefined ? 0 : (deps.now() - lastBackgroundedTime) / 60000;
      if (minutes > BACKGROUND_REFRESH_MINUTES) setTimer(deps.restart, RESTART_DELAY_MS);
    }
    if (next === 'background') lastBackgroundedTime = deps.now();
    if (next !== appState) appState = next;
  };
  Object.defineProperties(handle, {
    appState: { get: () => appState },
    lastBackgroundedTime: { get: () => lastBackgroundedTime },
  });
  return handle as AppStateHandler;
}
