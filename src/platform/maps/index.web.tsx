import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { showLocation, type MapId } from 'react-native-map-link';
import { Svg, Circle, Line, Rect } from '../drawing';

import type { MapChooserProps, MapsFacility, StoreMapProps } from './types';

// A browser build carries no map tiles: it draws the shown region as a plain plane with the
// stores at their positions, and says so under it.
const GRID = 4;
const PIN = 22;
const PLANE = '#EEF2F0';
const LINE = '#D5DCD8';
const ORANGE = '#FF8200';
// A pin is drawn 22 x 22; its touch box is 44 x 44 about it (of two pins that close, the later
// one drawn takes the overlap). The browser ignores hitSlop, so a transparent box reaches out.
const PIN_REACH = Math.ceil((44 + 1 - PIN) / 2);

export const PLAN_CAPTION = 'A plan of store positions, not a street map';

export function StoreMap({ width, height, region, markers, style, testID }: StoreMapProps) {
  // As a map view does, the whole region fits in and the wider side shows more around it.
  const perPoint = Math.max(region.longitudeDelta / width, region.latitudeDelta / height);
  const x = (lon: number) => width / 2 + (lon - region.longitude) / perPoint;
  const y = (lat: number) => height / 2 - (lat - region.latitude) / perPoint;
  const shown = markers
    .map((m) => ({ m, left: x(m.longitude), top: y(m.latitude) }))
    .filter(({ left, top }) => left >= 0 && left <= width && top >= 0 && top <= height);
  const steps = Array.from({ length: GRID - 1 }, (_, i) => (i + 1) / GRID);
  return (
    <View style={style} testID={testID ?? 'store-map'}>
      {/* Its caption below says what it is. */}
      <View style={{ width, height }}>
        <Svg width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill={PLANE} />
          {steps.map((f) => (
            <Line key={`v${f}`} x1={f * width} y1={0} x2={f * width} y2={height} stroke={LINE} />
          ))}
          {steps.map((f) => (
            <Line key={`h${f}`} x1={0} y1={f * height} x2={width} y2={f * height} stroke={LINE} />
          ))}
          <Circle cx={width / 2} cy={height / 2} r={3} fill="#9AA5A0" />
        </Svg>
        {shown.map(({ m, left, top }) => (
          <Pressable
            key={m.key}
            accessibilityRole="button"
            accessibilityLabel={m.title}
            onPress={m.onPress}
            style={[styles.pin, { left: left - PIN / 2, top: top - PIN }]}
          >
            <Svg width={PIN} height={PIN} viewBox="0 0 24 24">
              <Circle cx={12} cy={9} r={7} fill={ORANGE} stroke="#fff" strokeWidth={2} />
              <Rect x={11} y={15} width={2} height={8} fill={ORANGE} />
            </Svg>
            <View aria-hidden testID="touch-box" style={styles.pinReach} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>{PLAN_CAPTION}</Text>
    </View>
  );
}

// Map sites a browser can open in a new tab, by the chooser library's app ids.
const WEB_MAPS: { app: MapId; name: string }[] = [
  { app: 'google-maps', name: 'Google Maps' },
  { app: 'here', name: 'HERE WeGo' },
];

export function MapChooser({ isVisible, latitude, longitude, title, onClose }: MapChooserProps) {
  const open = (app: MapId) => {
    // The library opens the site's address with the browser's own new-tab rule.
    void showLocation({ latitude, longitude, title, app }).catch(() => undefined);
    onClose();
  };
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Directions"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityRole="menu">
          <Text style={styles.sheetTitle}>Open in Maps</Text>
          <Text style={styles.sheetText}>{title}</Text>
          {WEB_MAPS.map(({ app, name }) => (
            <Pressable
              key={app}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => open(app)}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{name}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.choice}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const maps: MapsFacility = {
  async requestLocationPermission() {
    // The plan has no place for the shopper's own position, so nothing is asked.
    return false;
  },
};

const styles = StyleSheet.create({
  pinReach: {
    position: 'absolute',
    top: -PIN_REACH,
    bottom: -PIN_REACH,
    left: -PIN_REACH,
    right: -PIN_REACH,
  },
  pin: { position: 'absolute', width: PIN, height: PIN },
  caption: { fontSize: 12, color: '#757575', textAlign: 'center', marginTop: 4 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: '#fff',
    padding: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  sheetText: { fontSize: 14, color: '#757575', textAlign: 'center', marginVertical: 8 },
  choice: { paddingVertical: 14, borderTopWidth: 1, borderTopColor: '#eaeceb' },
  choiceText: { fontSize: 16, textAlign: 'center' },
  cancel: { fontSize: 16, textAlign: 'center', color: '#FF8200' },
});

export type { MapChooserProps, MapMarker, MapRegion, MapsFacility, StoreMapProps } from './types';
