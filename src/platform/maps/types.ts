import type { StyleProp, ViewStyle } from 'react-native';

/** The part of the earth a map shows: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  key: string;
  latitude: number;
  longitude: number;
  /** What the marker stands for (a store's name), for the shopper and for assistive tech. */
  title: string;
  onPress: () => void;
}

export interface StoreMapProps {
  width: number;
  height: number;
  initialRegion: MapRegion;
  /** The region shown; moving the map by hand does not report back. */
  region: MapRegion;
  markers: MapMarker[];
  /** Draw the shopper's own position (only once location has been allowed). */
  showsUserLocation: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapChooserProps {
  isVisible: boolean;
  latitude: number;
  longitude: number;
  /** The place's title handed to the chosen app. */
  title: string;
  /** Cancel, an app chosen, or the back button: the chooser is to hide. */
  onClose: () => void;
}

export interface MapsFacility {
  /**
   * Whether the shopper's position may be drawn. Android asks with the system prompt; on iOS the
   * map asks by itself the first time it is to show the position, so this answers true; a browser
   * plan draws no position. Never throws.
   */
  requestLocationPermission(): Promise<boolean>;
}
