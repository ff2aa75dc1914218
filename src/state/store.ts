import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootState';

export type { RootState } from './rootState';

/** A fresh store from the empty state; tests build their own, the app keeps one (`store`). */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({
        // The home page and category trees are large; keep the dev checks from flooding warnings.
        immutableCheck: { warnAfter: 256 },
        serializableCheck: { warnAfter: 256 },
      }),
    // Batched notifications settle in the same tick, so fake timers in tests never hold them back.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
export type GetState = () => RootState;

export const store = createAppStore();
