/*
 * Tests the barcode screen by feeding reads to a fake camera while a development shop answers the
 * lookups. A read goes in through the fake, the screen asks the shop, and the checks look at the
 * shop's recorded requests, the navigation mock and the dialog on screen. The clock is fake, so
 * the delays between reads pass when a test advances it, and network answers are awaited
 * separately with untilTurns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeCamera } from '../../platform/camera/fake';
import { createAppStore } from '../../state/store';
import { untilTurns } from '../../state/testing';
import { lookupCode, ScanBarcodeScreen } from './ScanBarcodeScreen';

const handle = withDevShop();

// The first four rows spell EAN-13 in different ways and lose the leading "0". The others stay
// whole: one does not start with "0", one has 12 digits instead of 13, and the last two are not
// EAN-13 reads.
it.each([
  ['EAN_13', '0955600123454', '955600123454'],
  ['org.gs1.EAN-13', '0955600123454', '955600123454'],
  ['ean13', '0955600123454', '955600123454'],
  ['EAN-13 (GS1)', '0955600123454', '955600123454'],
  ['EAN_13', '9556001234568', '9556001234568'],
  ['EAN_13', '095560012345', '095560012345'],
  ['UPC_A', '0123456789050', '0123456789050'],
  ['code128', '0955600123454', '0955600123454'],
])('a %s read of %s is looked up as %s', (type, data, code) => {
  expect(lookupCode({ type, data })).toBe(code);
});

/**
 * Made anew before each test, so call counts start at zero. The mock never leaves the screen,
 * which lets a test send a second read after a push.
 */
let navigation: { goBack: jest.Mock; push: jest.Mock };

beforeEach(() => {
  navigation = { goBack: jest.fn(), push: jest.fn() };
  // These four stay real so that asynchronous work relying on them goes on. setTimeout is faked,
  // so the screen's 850 and 3000 ms delays pass only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const lookups = () => handle.shop.requests.filter((r) => r.keys.includes('getProductsByBarcode'));
/**
 * The second request of a lookup, sent once the barcode search has found an item.
 */
const byId = () => handle.shop.requests.filter((r) => r.keys.includes('getProductsById'));
/**
 * Uses queryByText, which gives null instead of throwing, so it can be polled before the dialog
 * exists.
 */
const dialogShown = () => screen.queryByText('No product found') !== null;

async function renderScanner() {
  render(
    <Provider store={createAppStore()}>
      <ScanBarcodeScreen navigation={navigation} />
    </Provider>,
  );
  // Lets the permission promise settle; the camera is drawn only after it has been granted.
  await act(async () => {});
  expect(screen.getByTestId('scanner-camera')).toBeTruthy();
}

/**
 * The default type is EAN_13, so a 13-digit code starting with "0" is looked up without that
 * digit.
 */
const read = (data: string, type = 'EAN_13') => act(async () => fakeCamera.read({ type, data }));

it('a match buzzes for 500 ms and pushes its product page; reads come back 3000 ms later', async () => {
  await renderScanner();
  await read('0955600123454');
  await untilTurns(() => navigation.push.mock.calls.length === 1, 'the product page');
  expect(lookups()[0].variables).toEqual({ barcode: '955600123454' });
  expect(navigation.push).toHaveBeenCalledWith('Product', { sku: 'VLM-VITC-60' });
  expect(fakeCamera.vibrations).toEqual([500]);
  // Sent before the clock has moved, so the screen is still closed to reads and the lookup count
  // stays at one.
  await read('9556001234568');
  expect(lookups()).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(3000));
  await read('9556001234568');
  await untilTurns(() => navigation.push.mock.calls.length === 2, 'the second product page');
  expect(navigation.push).toHaveBeenLastCalledWith('Product', { sku: 'VLM-SERUM-30' });
});

// The first read closes the screen to others before its first await, so the second is dropped even
// if the lookup is still running.
it('two reads 100 ms apart make one lookup', async () => {
  await renderScanner();
  await read('9556001234568');
  await act(async () => jest.advanceTimersByTime(100));
  await read('9556001234568');
  await untilTurns(() => navigation.push.mock.calls.length === 1, 'the product page');
  expect(lookups()).toHaveLength(1);
});

it('a miss shows the dialog at once and takes a new read 850 ms later, the dialog still open', async () => {
  await renderScanner();
  await read('4000000000006');
  await untilTurns(() => dialogShown(), 'the dialog');
  expect(screen.getByText(/Try typing product name/)).toBeTruthy();
  // An empty search result ends the read before any product is asked for by id.
  expect(byId()).toHaveLength(0);
  // Dropped, because the 850 ms after the miss have not begun to pass on the fake clock.
  await read('4000000000006');
  expect(lookups()).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(850));
  await read('4000000000006');
  await untilTurns(() => lookups().length === 2, 'the second lookup');
  expect(dialogShown()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(dialogShown()).toBe(false);
});

// The first two faults hit the barcode search. The third lets the search succeed and breaks the
// product read that follows it.
it.each([
  ['a dropped lookup', { op: 'getProductsByBarcode', kind: 'drop' as const }],
  ['a refused lookup', { op: 'getProductsByBarcode', kind: 'http5xx' as const }],
  ['a failed product read', { op: 'getProductsById', kind: 'drop' as const }],
])('%s counts as a miss and reads come back', async (_name, fault) => {
  handle.shop.faults.add(fault);
  await renderScanner();
  await read('9556001234568');
  await untilTurns(() => dialogShown(), 'the dialog');
  expect(navigation.push).not.toHaveBeenCalled();
  handle.shop.faults.clear();
  // Well past the 850 ms that a miss waits before the next read is taken.
  await act(async () => jest.advanceTimersByTime(3000));
  await read('9556001234568');
  await untilTurns(() => navigation.push.mock.calls.length === 1, 'the product page');
});

// The clock is not advanced between the two reads: an empty one reopens the screen at once.
it('an empty read is ignored and the next one is taken', async () => {
  await renderScanner();
  await read('');
  await read('9556001234568');
  await untilTurns(() => navigation.push.mock.calls.length === 1, 'the product page');
});

it('the torch alternates between on and off; back goes back', async () => {
  await renderScanner();
  fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
  // The leading false is the torch value from the first draw, before either press.
  expect(fakeCamera.torch).toEqual([false, true, false]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

// The miss leaves its 850 ms timer pending, so a count of zero after unmount shows that the
// cleanup cancelled it.
it('leaving ends the timers: no read is taken back after the screen is gone', async () => {
  const { unmount } = render(
    <Provider store={createAppStore()}>
      <ScanBarcodeScreen navigation={navigation} />
    </Provider>,
  );
  await act(async () => {});
  await read('4000000000006');
  await untilTurns(() => dialogShown(), 'the dialog');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('without the camera permission no camera is drawn', async () => {
  // Set before render, because the screen asks for permission as it mounts.
  fakeCamera.granted = false;
  render(
    <Provider store={createAppStore()}>
      <ScanBarcodeScreen navigation={navigation} />
    </Provider>,
  );
  await act(async () => {});
  expect(screen.queryByTestId('scanner-camera')).toBeNull();
  expect(screen.getByText('The camera is needed to scan a barcode.')).toBeTruthy();
});
