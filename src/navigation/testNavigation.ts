import type { NavigationAction } from '@react-navigation/native';

/** The stack key the recording handle below reports. */
export const TEST_STACK_KEY = 'stack-test';

/**
 * For screen tests without a navigator: what a screen needs to close its own route, recording the
 * actions it dispatches.
 */
export function closingHandle() {
  const dispatched: NavigationAction[] = [];
  return {
    dispatched,
    dispatch: (action: NavigationAction) => void dispatched.push(action),
    getState: () => ({ key: TEST_STACK_KEY }),
  };
}

/** How many times the screen of `routeKey` closed its own route through the handle. */
export function ownCloses(handle: { dispatched: readonly object[] }, routeKey: string): number {
  return handle.dispatched.filter((action) => {
    const a = action as { type?: string; source?: string; target?: string };
    return a.type === 'POP' && a.source === routeKey && a.target === TEST_STACK_KEY;
  }).length;
}
