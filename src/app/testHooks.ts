import type { AppStore } from '../state/store';

/** Devices have no test hooks. */
export function installTestHooks(_store: AppStore) {}
