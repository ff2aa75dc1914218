import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './types';

// "unknown" and "extension" (iOS) are treated as being in front, as the app only acts on changes.
function normalise(state: string | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateService = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (next) => listener(normalise(next)));
    return () => sub.remove();
  },
};
export type { AppStateName, AppStateService } from './types';
