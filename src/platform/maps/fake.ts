/*
 * Takes the place of the map module in tests: it checks what it is given and records it instead of
 * drawing a map. StoreMap and MapChooser write to the shared fakeMaps object while they render,
 * and a test reads that object, taps a marker or closes the chooser through it. The latest render
 * overwrites the one before, so tests call reset to start from a known state.
 */
import { createElement } from 'react';

import { isDrawableRegion } from './region';
import type { MapChooserProps, MapMarker, MapRegion, MapsFacility, StoreMapProps } from './types';

interface ShownMap {
  region: MapRegion;
  initialRegion: MapRegion;
  markers: MapMarker[];
  showsUserLocation: boolean;
  width: number;
  height: number;
}

/**
 * Stands for the native map: records what the last drawn map shows and lets a test tap a marker
 * by its title. Like the native map it refuses a region or a marker that is not a finite place.
 */
export const fakeMaps = {
  granted: true,
  asked: 0,
  map: null as ShownMap | null,
  regions: [] as MapRegion[],
  chooser: null as Omit<MapChooserProps, 'onClose'> | null,
  closeChooser: null as (() => void) | null,
  // Searches the last rendered map, so the newest onPress runs; of two markers with the same
  // title, the first is tapped.
  tapMarker(title: string) {
    const marker = this.map?.markers.find((m) => m.title === title);
    if (!marker) throw new Error(`no marker "${title}" on the map`);
    marker.onPress();
  },
  reset() {
    this.granted = true;
    this.asked = 0;
    this.map = null;
    this.regions = [];
    this.chooser = null;
    this.closeChooser = null;
  },
};

/**
 * The finite check comes first because NaN > 90 is false and would pass the range check. The
 * bounds themselves are allowed: latitude 90 passes, 90.1 throws.
 */
function checkPlace(what: string, latitude: number, longitude: number) {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error(`${what} needs finite coordinates`);
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new Error(`${what} lies outside the earth`);
  }
}

export function StoreMap(props: StoreMapProps) {
  const { region, initialRegion, markers } = props;
  for (const r of [region, initialRegion]) {
    if (!isDrawableRegion(r)) throw new Error(`the map cannot show ${JSON.stringify(r)}`);
  }
  const keys = new Set<string>();
  for (const m of markers) {
    checkPlace(`marker "${m.title}"`, m.latitude, m.longitude);
    if (keys.has(m.key)) throw new Error(`two markers share the key "${m.key}"`);
    keys.add(m.key);
  }
  // Compares by content with the last entry only, so a redraw with an equal region adds nothing:
  // A, A, B, A is recorded as A, B, A.
  const last = fakeMaps.regions[fakeMaps.regions.length - 1];
  if (!last || JSON.stringify(last) !== JSON.stringify(region)) fakeMaps.regions.push(region);
  // Reached only after every check has passed, so a refused render leaves the previous map
  // recorded.
  fakeMaps.map = {
    region,
    initialRegion,
    markers,
    showsUserLocation: props.showsUserLocation,
    width: props.width,
    height: props.height,
  };
  return createElement('View', { testID: props.testID ?? 'store-map', style: props.style });
}

export function MapChooser({ onClose, ...shown }: MapChooserProps) {
  // A hidden chooser may carry any coordinates; they are checked once it is visible.
  if (shown.isVisible) checkPlace('the chooser', shown.latitude, shown.longitude);
  fakeMaps.chooser = shown.isVisible ? shown : null;
  fakeMaps.closeChooser = shown.isVisible ? onClose : null;
  return null;
}

export const maps: MapsFacility = {
  async requestLocationPermission() {
    fakeMaps.asked += 1;
    return fakeMaps.granted;
  },
};

export type { MapChooserProps, MapMarker, MapRegion, MapsFacility, StoreMapProps } from './types';
