/*
 * Holds an app state that tests move by hand; `fire` passes the new one to the listeners added
 * through `appState.subscribe`.
 */
import type { AppStateName, AppStateService } from './types';

/** Tests set `fakeAppState.state` and call `fakeAppState.fire(next)` to change it. */
export const fakeAppState = {
  state: 'active' as AppStateName,
  listeners: new Set<(state: AppStateName) => void>(),
  fire(next: AppStateName) {
    // Stored first, so a listener that asks `current()` already sees the new state.
    this.state = next;
    // The copy lets listeners unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(next);
  },
  reset() {
    this.state = 'active';
    this.listeners.clear();
  },
};

export const appState: AppStateService = {
  current: () => fakeAppState.state,
  subscribe(listener) {
    fakeAppState.listeners.add(listener);
    return () => {
      fakeAppState.listeners.delete(listener);
    };
  },
};
export type { AppStateName, AppStateService } from './types';
