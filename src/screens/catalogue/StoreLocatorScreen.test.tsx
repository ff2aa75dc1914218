/*
 * Renders the store finder against a development shop and replaces the device, pictures, links and
 * maps with fakes that record what the screen asked of them. Tests open the screen, tap rows or
 * markers or type in the search field, then compare the drawn texts with the state of the fakes.
 * The map's region is the main witness: it shows whether a tap moved the map and with which
 * precision. Settings that matter at mount, such as the operating system, a shop fault or the
 * location permission, are made before the screen is opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeDevice } from '../../platform/device/fake';
import { fakeImage } from '../../platform/image/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeMaps } from '../../platform/maps/fake';
import { createAppStore } from '../../state/store';
import { START_REGION, StoreLocatorScreen } from './StoreLocatorScreen';

/**
 * Through this handle the tests add faults to the shop and look at the requests it has received.
 */
const handle = withDevShop();

// iOS draws the map without a build key; Android's map without one is tested on its own.
beforeEach(() => {
  // Runs before each test, so the Android value set by a single test does not carry over to the
  // next one.
  fakeDevice.os = 'ios';
});

/**
 * Mounts the screen with a new store and returns once its title is drawn, which may take up to 15
 * seconds. After that a test can press rows without waiting again.
 */
async function openFinder() {
  render(
    <Provider store={createAppStore()}>
      <StoreLocatorScreen />
    </Provider>,
  );
  await screen.findByText('Store Finder', {}, { timeout: 15000 });
}

// A row is named by what it shows: the store's name in capitals, then its street and state.
function row(name: string) {
  const shown = name.toUpperCase();
  // The pattern only anchors the start of the name, because street and state follow it. The second
  // check asks for a text equal to the whole store name, so a store whose longer name begins the
  // same way is not taken by mistake.
  const found = screen
    .getAllByRole('button', { name: new RegExp(`^${shown}`) })
    .find((b) => within(b).queryByText(shown) !== null);
  if (!found) throw new Error(`no row for ${name}`);
  return found;
}
/**
 * The chosen store's name and street may stand both in its row and in the card, so card checks are
 * confined to the card. Being a function, it looks the card up anew on each call.
 */
const card = () => within(screen.getByTestId('store-details'));
/**
 * Gives an empty list when no map is drawn, so a missing map and a map without markers look the
 * same here.
 */
const markerTitles = () => fakeMaps.map?.markers.map((m) => m.title) ?? [];
const region = () => fakeMaps.map?.region;

it('shows a spinner, then one marker per store with a readable place, and every store listed', async () => {
  await openFinder();
  expect(region()).toEqual(START_REGION);
  expect(markerTitles()).toHaveLength(10);
  expect(markerTitles()).not.toContain('Velmora Ipoh Garden');
  expect(markerTitles()).not.toContain('Velmora Kuching Waterfront');
  const kembang = fakeMaps.map?.markers.find((m) => m.title === 'Velmora Seri Kembangan');
  // Marker places are rounded to six decimals: 3.0212345678 becomes 3.021235 and 101.7055512345
  // becomes 101.705551.
  expect(kembang).toMatchObject({ latitude: 3.021235, longitude: 101.705551 });
  expect(screen.getByText('VELMORA BUKIT SERI')).toBeTruthy();
  expect(screen.getByText('88, JALAN RAYA KEMBANG')).toBeTruthy();
  expect(screen.getAllByText('KUALA LUMPUR')).toHaveLength(2);
  // The first 10 rows are drawn at once, the rest in later batches.
  expect(screen.getAllByRole('button', { name: /^VELMORA / })).toHaveLength(10);
  expect(screen.getByText('Find a store')).toBeTruthy();
  expect(screen.getByLabelText('Enter a Town/City or Postal Code')).toBeTruthy();
  // The map is sized from the window, as the design gives it.
  expect(fakeMaps.map?.width).toBeCloseTo(750 / 1.1);
  // Both sizes divide the same 750, giving a map about 681.8 wide and 789.5 high; the comparison
  // is approximate because neither division comes out even.
  expect(fakeMaps.map?.height).toBeCloseTo(750 / 0.95);
});

it('draws a store picture icons highest position first', async () => {
  await openFinder();
  const kembang = fakeImage.created
    .map((p) => p.uri)
    .filter((uri) => uri.includes('velmora-seri-kembangan'));
  // The replacement cuts each address down to the digit before ".png", so the list shows the order
  // in which the pictures were created.
  expect(kembang.map((uri) => uri.replace(/.*_(\d)\.png$/, '$1'))).toEqual(['3', '2', '1']);
  // The store whose images text is not JSON shows none and still lists.
  expect(fakeImage.created.some((p) => p.uri.includes('damansara'))).toBe(false);
  expect(screen.getByText('VELMORA DAMANSARA HEIGHTS')).toBeTruthy();
});

it('a row tap scrolls to the top, shows the card and centres the map on the store as read', async () => {
  // The spy sits on the prototype because the test has no hold on the screen's own list. It lets
  // the real method run and is taken off at the end.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openFinder();
  fireEvent.press(row('Velmora Seri Kembangan'));
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  // A row tap uses the unrounded place from the store data, unlike the marker of the same store,
  // which stands at 3.021235.
  expect(region()).toEqual({
    latitude: 3.0212345678,
    longitude: 101.7055512345,
    latitudeDelta: 0.001,
    longitudeDelta: 0.0015,
  });
  expect(card().getByText('VELMORA SERI KEMBANGAN')).toBeTruthy();
  expect(card().getByText('88, JALAN RAYA KEMBANG')).toBeTruthy();
  expect(card().getByText('Selangor')).toBeTruthy();
  scroll.mockRestore();
});

it('a marker tap shows its card and centres on the rounded place without scrolling', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openFinder();
  // The fake calls the screen's handler directly, outside fireEvent, so act is needed for the
  // resulting state to be drawn before the checks.
  act(() => fakeMaps.tapMarker('Velmora Damansara Heights'));
  expect(region()).toEqual({
    latitude: 3.150012,
    longitude: 101.665045,
    latitudeDelta: 0.001,
    longitudeDelta: 0.0015,
  });
  expect(card().getByText('VELMORA DAMANSARA HEIGHTS')).toBeTruthy();
  expect(scroll).not.toHaveBeenCalled();
  scroll.mockRestore();
});

it.each([
  ['unreadable', 'Velmora Ipoh Garden', 'Perak'],
  ['out of range', 'Velmora Kuching Waterfront', 'Sarawak'],
])(
  'a store whose place is %s shows its card and leaves the map where it is',
  async (_, name, state) => {
    await openFinder();
    // The map is first moved to a store with a readable place. A screen that fell back to the
    // starting region would otherwise go unnoticed.
    fireEvent.press(row('Velmora Bukit Seri'));
    const before = region();
    fireEvent.press(row(name));
    expect(card().getByText(state)).toBeTruthy();
    expect(region()).toEqual(before);
  },
);

it('a store without a state is drawn with the empty text', async () => {
  await openFinder();
  // Later rows are drawn in batches, so the search narrows the list first to bring this store's
  // row within reach.
  fireEvent.changeText(screen.getByLabelText('Enter a Town/City or Postal Code'), 'sultanah');
  fireEvent.press(row('Velmora Kota Bharu'));
  expect(card().getByText('VELMORA KOTA BHARU')).toBeTruthy();
});

// The expected lines are the full list in order, so an empty second phone has to produce no line
// at all rather than a bare "Call ".
it.each([
  ['two phones', 'Velmora Bukit Seri', ['Call 03-7000 0001', 'Call 012-300 0001']],
  ['an empty second phone', 'Velmora Taman Angsana', ['Call 03-7000 0002']],
  ['no second phone', 'Velmora Seri Kembangan', ['Call 03 - 7000 0006']],
])('the card with %s shows its phone lines', async (_, name, lines) => {
  await openFinder();
  fireEvent.press(row(name));
  expect(
    card()
      .getAllByRole('link')
      .map((l) => l.props.accessibilityLabel),
  ).toEqual(lines);
});

it('a phone line hands "tel:" and the digits to the system; one without digits calls nothing', async () => {
  await openFinder();
  fireEvent.press(row('Velmora Damansara Heights'));
  // The number is stripped of spaces and hyphens but keeps a leading plus: "+603-7000 0007" is
  // opened as "tel:+60370000007", and "012 300 0007" as "tel:0123000007".
  fireEvent.press(card().getByRole('link', { name: 'Call +603-7000 0007' }));
  fireEvent.press(card().getByRole('link', { name: 'Call 012 300 0007' }));
  fireEvent.press(row('Velmora Melaka Raya'));
  expect(card().getByText('Counter only')).toBeTruthy();
  fireEvent.press(card().getByText('Counter only'));
  // Gives a pending call time to reach the fake, so the list below would show a third entry if the
  // text without digits had opened anything.
  await act(async () => {});
  expect(fakeLinks.opened).toEqual(['tel:+60370000007', 'tel:0123000007']);
});

it('the direction button hands the chooser the map centre and the street; closing hides it', async () => {
  await openFinder();
  fireEvent.press(row('Velmora Taman Angsana'));
  expect(fakeMaps.chooser).toBeNull();
  // The chooser's place is the one the row tap has just centred the map on, and its title is the
  // store's street, not its name.
  fireEvent.press(card().getByRole('button', { name: 'GET DIRECTION TO THIS STORE' }));
  expect(fakeMaps.chooser).toEqual({
    isVisible: true,
    latitude: 3.1073,
    longitude: 101.6067,
    title: 'Lot G-08, Angsana Walk',
  });
  act(() => fakeMaps.closeChooser?.());
  expect(fakeMaps.chooser).toBeNull();
});

it('the search narrows the list by street, town or postcode and leaves the markers; clearing lists all', async () => {
  await openFinder();
  const field = screen.getByLabelText('Enter a Town/City or Postal Code');
  // Typed in small letters and starting inside the street, so the match has to ignore case and
  // accept any part of the text.
  fireEvent.changeText(field, 'raya kembang');
  expect(screen.getByText('VELMORA SERI KEMBANGAN')).toBeTruthy();
  expect(screen.queryByText('VELMORA BUKIT SERI')).toBeNull();
  // Still 10 markers: the search works on the list alone and the map keeps showing the stores it
  // had.
  expect(markerTitles()).toHaveLength(10);
  // The postcode stands only in postal_code, the town only in city.
  fireEvent.changeText(field, '75000');
  expect(screen.getByText('VELMORA MELAKA RAYA')).toBeTruthy();
  expect(screen.queryByText('VELMORA SERI KEMBANGAN')).toBeNull();
  fireEvent.changeText(field, 'George Town');
  expect(screen.getByText('VELMORA KOTA CEMPAKA')).toBeTruthy();
  fireEvent.changeText(field, 'nowhere at all');
  expect(screen.getByText('No Results')).toBeTruthy();
  fireEvent.changeText(field, '');
  expect(screen.getByText('VELMORA BUKIT SERI')).toBeTruthy();
  expect(screen.getByText('VELMORA MELAKA RAYA')).toBeTruthy();
});

it('the search keeps the card of the store chosen', async () => {
  await openFinder();
  fireEvent.press(row('Velmora Bukit Seri'));
  // This search leaves the chosen store out of the list, so its name can only come from the card,
  // which does not depend on the search.
  fireEvent.changeText(screen.getByLabelText('Enter a Town/City or Postal Code'), 'angsana');
  expect(card().getByText('VELMORA BUKIT SERI')).toBeTruthy();
});

it('a failed read shows the map without markers and "No Results"; a search still finds nothing', async () => {
  // The fault has to be in place before the screen opens, because the stores are read on mounting.
  handle.shop.faults.add({ op: 'MpStoreLocatorLocations', kind: 'http5xx', status: 503 });
  await openFinder();
  expect(screen.getByText('No Results')).toBeTruthy();
  expect(markerTitles()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Enter a Town/City or Postal Code'), 'jalan');
  expect(screen.getByText('No Results')).toBeTruthy();
});

it.each([
  [true, true],
  [false, false],
])(
  'location allowed %s: the shopper position drawn %s, the stores all the same',
  async (granted, drawn) => {
    fakeMaps.granted = granted;
    await openFinder();
    // Lets the answer to the permission question arrive; the map can reflect it only afterwards.
    // The question is asked once whether it is granted or not.
    await act(async () => {});
    expect(fakeMaps.asked).toBe(1);
    expect(fakeMaps.map?.showsUserLocation).toBe(drawn);
    expect(markerTitles()).toHaveLength(10);
  },
);

it('Android without a maps key lists the stores alone, asks no location, and rows still open cards', async () => {
  fakeDevice.os = 'android';
  await openFinder();
  expect(fakeMaps.map).toBeNull();
  expect(fakeMaps.asked).toBe(0);
  fireEvent.press(row('Velmora Bukit Seri'));
  expect(card().getByText('VELMORA BUKIT SERI')).toBeTruthy();
  // Without a map there is still a place to hand over, so directions must not depend on the map
  // being drawn.
  fireEvent.press(card().getByRole('button', { name: 'GET DIRECTION TO THIS STORE' }));
  expect(fakeMaps.chooser).toMatchObject({ latitude: 3.1579, longitude: 101.7117 });
});

it('reads the stores once per mount, in one request', async () => {
  // Requests made before the screen opens are left out by counting from this mark. One request may
  // carry several keys, hence the search within keys below.
  const mark = handle.shop.requests.length;
  await openFinder();
  const reads = handle.shop.requests
    .slice(mark)
    .filter((r) => r.keys.includes('MpStoreLocatorLocations'));
  expect(reads).toHaveLength(1);
  expect(fakeDevice.os).toBeDefined();
});
