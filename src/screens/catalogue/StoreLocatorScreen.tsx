/*
 * Shows a chain's stores as map pins, a details card and a searchable list, all inside one
 * FlatList whose header holds everything above the rows. The view loads the full list once per
 * loader function and keeps it apart from the filtered list, so a search narrows the rows but
 * leaves the pins alone. Pins and rows both go through the same choose callback, which fills the
 * card and moves the map region. That region also gives the map chooser its coordinates when
 * directions are asked for.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { StoreLocation } from '../../api/StoreLocatorService';
import { storeMapAvailable } from '../../config/nativeFacilities';
import { navigationOptionWithLogo } from '../../navigation/headerOptions';
import { device } from '../../platform/device';
import { CachedImage } from '../../platform/image';
import { openURL } from '../../platform/links';
import { MapChooser, maps, StoreMap, type MapMarker, type MapRegion } from '../../platform/maps';
import type { StoreLocations } from '../../state/filterActions';
import { withUserData } from '../../state/connectors';
import { AppTheme } from '../../widgets/AppTheme';
import { RegularText, SemiBoldText } from '../../widgets/Text';
import {
  caps,
  phoneLink,
  readCoordinates,
  round6,
  searchStores,
  storePictures,
  textOf,
} from './storeFinderRules';
import { tabBarRoom } from '../../widgets/tabBarRoom';
import { decorative } from '../../widgets/decorative';

/**
 * Read once when the module loads, so the map keeps this size if the window changes later. For a
 * width of 380 the map is about 345 wide and 400 high.
 */
const W = Dimensions.get('window').width;
const MAP_WIDTH = W / 1.1;
const MAP_HEIGHT = W / 0.95;

/**
 * The map stays here until a store with readable coordinates is chosen; loading the list does not
 * move it.
 */
export const START_REGION: MapRegion = {
  latitude: 3.139,
  longitude: 101.6869,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};
/**
 * The spans set how closely the map zooms after a choice, one for a tapped row and one for a
 * tapped pin. Their values are equal, but each can be changed without touching the other.
 */
const ROW_SPAN = { latitudeDelta: 0.001, longitudeDelta: 0.0015 };
const MARKER_SPAN = { latitudeDelta: 0.001, longitudeDelta: 0.0015 };

/**
 * Fields may be absent or of an unexpected kind, so the components read them through textOf, caps,
 * storePictures and readCoordinates instead of using them directly.
 */
type Store = Partial<StoreLocation> & Record<string, unknown>;

export interface StoreLocatorProps {
  /**
   * The loading effect depends on this function, so passing a new one makes the view fetch the
   * stores again.
   */
  getStoreLocatorLocations: () => Promise<StoreLocations>;
}

function StorePictures({ images }: { images: unknown }) {
  // Parsed again only when the images value changes. The index in the key below keeps two entries
  // with the same file apart.
  const pictures = useMemo(() => storePictures(images), [images]);
  return (
    <View style={styles.pictures}>
      {pictures.map((p, i) => (
        // The store's name is beside them: the photos only decorate it.
        <CachedImage
          key={`${p.file}-${i}`}
          uri={p.file}
          style={styles.picture}
          accessibilityLabel=""
        />
      ))}
    </View>
  );
}

function PhoneLine({ phone }: { phone: string }) {
  // Without a usable link the line still shows the number, but as plain text with the press
  // disabled.
  const link = phoneLink(phone);
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'text'}
      accessibilityLabel={link ? `Call ${phone}` : phone}
      disabled={!link}
      onPress={() => {
        // A number the device cannot call is the system's affair: nothing to show here.
        if (link) void openURL(link);
      }}
      style={styles.line}
    >
      <FontAwesome name="phone" size={16} color={AppTheme.primary_color} {...decorative} />
      <RegularText style={styles.lineText} text={phone} />
    </Pressable>
  );
}

function DetailsCard({ store, onDirections }: { store: Store; onDirections: () => void }) {
  // The second number gets a line only when there is text for it, so a store with one number shows
  // no empty phone row.
  const phoneTwo = textOf(store.phone_two);
  return (
    <View style={styles.card} testID="store-details">
      <View style={styles.rowTop}>
        <SemiBoldText style={styles.flex} fontSize="xmedium" text={caps(store.name)} />
        <StorePictures images={store.images} />
      </View>
      <View style={styles.line}>
        <FontAwesome name="map-marker" size={16} color={AppTheme.primary_color} {...decorative} />
        <RegularText style={styles.lineText} text={textOf(store.street)} />
      </View>
      <RegularText style={styles.state} text={textOf(store.state_province)} />
      <Pressable accessibilityRole="button" onPress={onDirections} style={styles.direction}>
        <SemiBoldText style={styles.directionText} text="GET DIRECTION TO THIS STORE" />
      </Pressable>
      <PhoneLine phone={textOf(store.phone_one)} />
      {phoneTwo !== '' && <PhoneLine phone={phoneTwo} />}
    </View>
  );
}

/**
 * The chain's stores on a map, a card for the one chosen, and a list to narrow by street, town or
 * postcode.
 */
export function StoreLocatorView({ getStoreLocatorLocations }: StoreLocatorProps) {
  // The full list as loaded. Searches start from it and the pins are built from it.
  const [loaded, setLoaded] = useState<Store[]>([]);
  // False means still loading and shows the spinner; an empty array means nothing to list and
  // shows "No Results".
  const [storeItemList, setStoreItemList] = useState<Store[] | false>(false);
  const [storeCode, setStoreCode] = useState('');
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  // The chosen store stays on its card while the user searches, even if its row is filtered out.
  const [detailsData, setDetailsData] = useState<Store | false>(false);
  const [isVisible, setIsVisible] = useState(false);
  const [label, setLabel] = useState('');
  // Stays false until permission is granted, so the map does not show the user's position before
  // then.
  const [located, setLocated] = useState(false);
  // A build that cannot draw the map (Android without its maps key) lists the stores alone.
  const [mapShown] = useState(() => storeMapAvailable(device.os));
  const page = useRef<FlatList<Store>>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen closes, or after a
    // newer load has begun, sets no state.
    let live = true;
    // Permission is asked for only where there is a map to use it.
    if (mapShown) {
      void maps.requestLocationPermission().then((granted) => {
        if (live) setLocated(granted);
      });
    }
    void getStoreLocatorLocations().then((answer) => {
      if (!live) return;
      // Any answer other than status 1 with an array of items counts as an empty list, which ends
      // the spinner.
      const items =
        answer && answer.status === 1 && Array.isArray(answer.items) ? answer.items : [];
      setLoaded(items as Store[]);
      setStoreItemList(items as Store[]);
    });
    return () => {
      live = false;
    };
  }, [getStoreLocatorLocations, mapShown]);

  const choose = useCallback((store: Store, span: typeof ROW_SPAN, rounded: boolean) => {
    // Set before the coordinates are checked, so a store without a readable place still gets its
    // card.
    setDetailsData(store);
    const place = readCoordinates(store);
    // A store without a readable place keeps the map where it is.
    if (!place) return;
    // A pin passes rounded as true, which centres the map on the same round6 values the pin was
    // drawn with; a row passes the coordinates as read.
    setRegion({
      latitude: rounded ? round6(place.latitude) : place.latitude,
      longitude: rounded ? round6(place.longitude) : place.longitude,
      ...span,
    });
  }, []);

  const markers: MapMarker[] = useMemo(
    () =>
      loaded.flatMap((store, i) => {
        // Returning an empty array lets flatMap drop the store. Keys use the position in the full
        // list, so if the second of three stores has no place the keys are store-0 and store-2.
        const place = readCoordinates(store);
        if (!place) return [];
        return [
          {
            key: `store-${i}`,
            latitude: round6(place.latitude),
            longitude: round6(place.longitude),
            title: textOf(store.name),
            onPress: () => choose(store, MARKER_SPAN, true),
          },
        ];
      }),
    [loaded, choose],
  );

  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (storeItemList === false) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="Loading stores"
          size="large"
          color={AppTheme.primary_color}
        />
      </View>
    );
  }

  const onSearch = (text: string) => {
    // Filtering starts from the full list, not from the rows on screen, so deleting a letter
    // brings stores back.
    setStoreItemList(searchStores(loaded, text));
    setStoreCode(text);
  };

  // Built as an element, not as a component function. A function created anew on each render would
  // remount the header, and the search field would lose focus while typing.
  const header = (
    <View>
      <SemiBoldText style={styles.title} text="Store Finder" accessibilityRole="header" />
      {mapShown && (
        <View style={styles.mapBox}>
          <StoreMap
            width={MAP_WIDTH}
            height={MAP_HEIGHT}
            initialRegion={region}
            region={region}
            markers={markers}
            showsUserLocation={located}
          />
        </View>
      )}
      {detailsData && (
        <DetailsCard
          store={detailsData}
          onDirections={() => {
            // The chooser's title is taken at the press, from the store then on the card.
            setLabel(textOf(detailsData.street));
            setIsVisible(true);
          }}
        />
      )}
      <SemiBoldText style={styles.subtitle} text="Find a store" accessibilityRole="header" />
      <View style={styles.search}>
        <FontAwesome name="map-marker" size={20} color={AppTheme.primary_color} {...decorative} />
        <TextInput
          style={styles.input}
          accessibilityLabel="Enter a Town/City or Postal Code"
          placeholder="Enter a Town/City or Postal Code"
          placeholderTextColor={AppTheme.grey_text}
          value={storeCode}
          onChangeText={onSearch}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.flex}>
      <FlatList
        ref={page}
        testID="store-finder"
        data={storeItemList}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        ListEmptyComponent={<RegularText style={styles.empty} text="No Results" />}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={10}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, tabBarRoom]}
        renderItem={({ item, index }) => (
          <Pressable
            // Named by what it shows (name, street, state), on phones and in the browser alike.
            accessibilityRole="button"
            onPress={() => {
              // The map and card sit at the top of the list, so a tap far down has to scroll back
              // up to bring them into view.
              page.current?.scrollToOffset({ offset: 0, animated: true });
              choose(item, ROW_SPAN, false);
            }}
            style={[styles.row, index === 0 && styles.firstRow]}
          >
            <View style={styles.rowTop}>
              <SemiBoldText style={styles.flex} text={caps(item.name)} />
              <StorePictures images={item.images} />
            </View>
            <RegularText style={styles.rowText} text={caps(item.street)} />
            <RegularText style={styles.rowText} text={caps(item.state_province)} />
          </Pressable>
        )}
      />
      <MapChooser
        isVisible={isVisible}
        latitude={region.latitude}
        longitude={region.longitude}
        title={label}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

export const StoreLocatorScreen = withUserData(StoreLocatorView, navigationOptionWithLogo);

export default StoreLocatorScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Rows draw their sides and bottom; firstRow adds the top
 * edge, so neighbouring rows do not double their lines.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30, backgroundColor: '#fff' },
  title: { color: AppTheme.primary_color, fontSize: 20, textAlign: 'center', marginVertical: 12 },
  subtitle: { fontSize: 18, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  mapBox: { alignItems: 'center' },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: AppTheme.light_grey,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  pictures: { flexDirection: 'row' },
  picture: { width: 30, height: 30, marginLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { marginLeft: 8 },
  state: { marginTop: 4, marginLeft: 20 },
  direction: {
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 15,
    backgroundColor: AppTheme.primary_color,
    alignItems: 'center',
  },
  directionText: { color: '#fff' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppTheme.light_grey,
    borderRadius: 8,
  },
  input: { flex: 1, height: 44, marginLeft: 8 },
  row: {
    marginHorizontal: 16,
    padding: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.light_grey,
  },
  firstRow: { borderTopWidth: 1, marginTop: 12 },
  rowText: { color: AppTheme.grey_text, marginTop: 2 },
  empty: { textAlign: 'center', color: AppTheme.grey_text, marginTop: 20 },
});
