import type { MapRegion } from './types';

/** Whether a region can be handed to a native map: finite, in range, positive spans. */
export function isDrawableRegion(r: MapRegion | null | undefined): r is MapRegion {
  return (
    !!r &&
    Number.isFinite(r.latitude) &&
    Number.isFinite(r.longitude) &&
    Math.abs(r.latitude) <= 90 &&
    Math.abs(r.longitude) <= 180 &&
    r.latitudeDelta > 0 &&
    r.longitudeDelta > 0
  );
}
