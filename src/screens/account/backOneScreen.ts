import type { HostNavigation } from './useHostNavigation';

/**
 * Goes back one screen of the host's stack, and only when a screen lies beneath: on the first
 * route of a tab a plain back would leave the tab instead.
 */
export function backOneScreen(navigation: Pick<HostNavigation, 'getState' | 'goBack'>): boolean {
  const state = navigation.getState?.();
  if (!state || typeof state.index !== 'number' || state.index < 1) return false;
  navigation.goBack();
  return true;
}
