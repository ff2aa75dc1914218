// Helpers for the action tests: a fresh store that records every change of chosen state values.
import { act } from 'react';

import { createAppStore, type RootState } from './store';

/**
 * One wait between checks. Under a component test each runs inside act(), so what the app draws
 * meanwhile (an answer from the shop) is drawn as React would, with no warning.
 */
async function pause(wait: () => Promise<unknown>): Promise<void> {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    await act(async () => {
      await wait();
    });
  } else {
    await wait();
  }
}

/** Waits (real time) until `check` holds; fails after `ms`. */
export async function until(check: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await pause(() => new Promise((r) => setTimeout(r, 5)));
  }
}

/**
 * Yields to real I/O until the predicate holds; unlike `until` it keeps going under fake timers
 * that leave `setImmediate` and `performance` real. Fails after `ms`, naming `what`.
 */
export async function untilTurns(predicate: () => boolean, what = 'condition', ms = 15000) {
  const end = performance.now() + ms;
  while (!predicate()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/** A store plus the list of values `pick` took at each notification where it changed. */
export function watchedStore<T>(pick: (s: RootState) => T) {
  const store = createAppStore();
  const seen: T[] = [pick(store.getState())];
  let notifications = 0;
  store.subscribe(() => {
    notifications += 1;
    const value = pick(store.getState());
    if (value !== seen[seen.length - 1]) seen.push(value);
  });
  return {
    store,
    seen,
    get notifications() {
      return notifications;
    },
  };
}
