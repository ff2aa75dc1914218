import { NavigationService } from '../NavigationService';

/** Opens the search route from any header, whichever tab is in front. */
export function useOpenSearch() {
  return () => NavigationService.navigate('Search');
}
