import { readSettings } from './settings';

/**
 * Whether this build can draw the store map. Android's Google map needs the build's maps key
 * (without it the SDK stops the app as the map opens); iOS draws Apple's map, which needs none.
 * Without it the store finder shows its list alone.
 */
export function storeMapAvailable(os: string): boolean {
  return os !== 'android' || readSettings().androidMapsConfigured === true;
}
