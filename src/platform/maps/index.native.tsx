/*
 * Builds the store map, the map app chooser and the location permission on the phone's native
 * libraries. The permission's answer belongs in StoreMap's showsUserLocation, which switches on
 * both drawing and following the position.
 */
import { PermissionsAndroid } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { Popup } from 'react-native-map-link';

import { device } from '../device';
import type { MapChooserProps, MapsFacility, StoreMapProps } from './types';

export function StoreMap({
  width,
  height,
  initialRegion,
  region,
  markers,
  showsUserLocation,
  style,
  testID,
}: StoreMapProps) {
  return (
    <MapView
      testID={testID}
      style={[{ width, height }, style]}
      zoomEnabled
      showsUserLocation={showsUserLocation}
      followsUserLocation={showsUserLocation}
      initialRegion={initialRegion}
      region={region}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          title={m.title}
          accessibilityLabel={m.title}
          onPress={m.onPress}
        />
      ))}
    </MapView>
  );
}

/** The device's map apps in a sheet that slides in from below; every app it knows is offered. */
export function MapChooser({ isVisible, latitude, longitude, title, onClose }: MapChooserProps) {
  return (
    <Popup
      isVisible={isVisible}
      setIsVisible={(shown) => {
        // The caller owns isVisible, so only a change to hidden is passed on, as a request to
        // close.
        if (!shown) onClose();
      }}
      onCancelPressed={onClose}
      onAppPressed={onClose}
      options={{ latitude, longitude, title }}
    />
  );
}

export const maps: MapsFacility = {
  async requestLocationPermission() {
    // Systems other than Android are answered before PermissionsAndroid is touched: iOS true, the
    // rest false.
    if (device.os !== 'android') return device.os === 'ios';
    try {
      const permission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
      // An earlier grant ends here, so the prompt is not shown again.
      if (await PermissionsAndroid.check(permission)) return true;
      // Denied and never-ask-again both come out as false.
      return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      // A check or prompt that rejects counts as not allowed, which keeps the promise from
      // rejecting.
      return false;
    }
  },
};

export type { MapChooserProps, MapMarker, MapRegion, MapsFacility, StoreMapProps } from './types';
